const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The picture code for one load: the same URL always draws the same code. */
export function pictureCode(account: string, type: string, mot: string): string {
  let h = 2166136261
  for (const ch of `${account}|${type}|${mot}`) {
    h ^= ch.charCodeAt(0)
    h = Math.imul(h, 16777619) >>> 0
  }
  let code = ''
  for (let i = 0; i < 4; i++) {
    code += ALPHABET[h % ALPHABET.length]
    // Kept unsigned: a negative value would index past the alphabet.
    h = (Math.floor(h / ALPHABET.length) ^ Math.imul(h, 31 + i)) >>> 0
  }
  return code
}

/** A small picture of the code with a little noise. */
export function drawCode(code: string): string {
  const letters = [...code]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 24}" y="${28 + (i % 2 ? 3 : -2)}" transform="rotate(${i % 2 ? 8 : -8} ${20 + i * 24} 22)">${ch}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" rx="4" fill="#eef1f7"/><path d="M4 30 C30 8 60 38 116 12" stroke="#b9c3d6" stroke-width="1.5" fill="none"/><g font-family="monospace" font-size="22" font-weight="700" fill="#34405a">${letters}</g></svg>`
}
