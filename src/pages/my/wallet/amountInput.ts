/** Top-up amounts of the portal's top-up page, in yuan, in this order. */
export const TOPUP_AMOUNTS = [1, 8, 18, 28, 48, 98, 168, 328, 648, 998, 1888, 3688, 4998, 9998] as const

/** The selection code of the cell "其他请输入": outside the list positions. */
export const OTHER_AMOUNT = 80

/**
 * An amount as the user types it, kept as text: digits, one point, at most two decimals.
 * A leading point reads as "0.".
 */
export function amountText(raw: string): string {
  let out = ''
  let dot = false
  let decimals = 0
  for (const ch of raw) {
    if (ch === '.') {
      if (dot) continue
      dot = true
      out += out === '' ? '0.' : '.'
    } else if (ch >= '0' && ch <= '9') {
      if (dot && decimals++ >= 2) continue
      out += ch
    }
  }
  return out
}

/** The result page's view of its route `type`: missing or "0" is a top-up, anything else a withdrawal. */
export const isTopup = (type: string | undefined) => type === undefined || type === '' || type === '0'
