/** Closes the start-up splash screen (kept until the first page has rendered). */
export function closeSplash() {
  document.getElementById('splash')?.remove()
}
