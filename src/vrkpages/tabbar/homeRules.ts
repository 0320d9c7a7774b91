import type { LauncherItem, NewsRecord } from '@/api/module/types'

export const GRID_SIZE = 8

/** The launcher grid: the first eight items, and whether "更多应用" stands under them. */
export function launcherGrid(items: LauncherItem[]): { shown: LauncherItem[]; more: boolean } {
  return { shown: items.slice(0, GRID_SIZE), more: items.length > GRID_SIZE }
}

/** A record's picture: the first of its comma-joined URLs, "" for none. */
export function newsPicture(record: Pick<NewsRecord, 'thumbnailPic'>): string {
  const text = typeof record.thumbnailPic === 'string' ? record.thumbnailPic : ''
  return text.split(',')[0].trim()
}

/**
 * How a news row is drawn by its place in the list: every third row from the first,
 * when it has a picture, shows it large without author and time.
 */
export function newsLayout(index: number, record: Pick<NewsRecord, 'thumbnailPic'>): 'large' | 'thumb' | 'plain' {
  const picture = newsPicture(record)
  if (!picture) return 'plain'
  return index % 3 === 0 ? 'large' : 'thumb'
}

/** A category is lit when its code equals the chosen one by value (0 and "0" alike). */
export function isChosen(code: unknown, chosen: unknown): boolean {
  return String(code) === String(chosen)
}
