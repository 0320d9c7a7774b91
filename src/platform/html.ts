import DOMPurify from 'dompurify'

/** A private HTML purifier over this page's document, so hooks added to it touch no other user of the library. */
export function createPurifier() {
  return DOMPurify(window)
}
