/** Every picture of an article fits the page width and keeps its proportions, whatever the tag's letter case. */
export function widenPictures(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<img/gi, '<img style="max-width:100%;height:auto"') : ''
}

/** An article link shown through https: "http:" gains its "s"; every other address stays as it is. */
export function upgradeLink(url: unknown): string {
  const text = typeof url === 'string' ? url : ''
  return /^http:/i.test(text) ? `${text.slice(0, 4)}s${text.slice(4)}` : text
}
