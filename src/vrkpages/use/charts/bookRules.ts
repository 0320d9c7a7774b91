/** Books come 30 to a page. */
export const BOOK_PAGE = 30

/** The provider pages by book numbers: page n asks for books 30(n−1)+1 to 30n. */
export const bookRange = (page: number) => ({ pageNum: BOOK_PAGE * (page - 1) + 1, pageSize: BOOK_PAGE * page })

/** More books follow when this page brought some and the catalogue holds more than are listed. */
export const hasMoreBooks = (pageCount: number, totalNum: unknown, listed: number) =>
  pageCount > 0 && Number(totalNum) > listed

/** The tags of a book: its `tags` text split at blanks, empty pieces dropped. */
export const tagsOf = (tags: unknown) => (typeof tags === 'string' ? tags.split(/\s+/).filter(Boolean) : [])
