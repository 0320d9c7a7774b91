/** The names that hold the typed text as written (letter case counts), in their order. */
export function suggestionsOf(names: readonly unknown[], text: string): string[] {
  if (!text) return []
  return names.filter((n): n is string => typeof n === 'string' && n.includes(text))
}

/**
 * A suggestion in three text pieces: before the first occurrence of the typed text
 * (found without regard to letter case), that occurrence, and the rest.
 */
export function highlightOf(name: string, text: string): [before: string, match: string, after: string] {
  const at = text ? name.toLowerCase().indexOf(text.toLowerCase()) : -1
  if (at < 0) return [name, '', '']
  return [name.slice(0, at), name.slice(at, at + text.length), name.slice(at + text.length)]
}

/** Chips shown before the history is expanded. */
export const HISTORY_SHOWN = 6

/** The history words to show, and whether the "more" icon follows them. */
export function historyView(history: readonly string[], expanded: boolean) {
  const words = expanded ? [...history] : history.slice(0, HISTORY_SHOWN)
  return { words, more: !expanded && history.length > HISTORY_SHOWN }
}

/** A list of texts from a payload; anything else reads as none. */
export const textsOf = (payload: unknown): string[] =>
  Array.isArray(payload) ? payload.filter((w) => typeof w === 'string' || typeof w === 'number').map(String) : []

/** The fixed cards of the transfer search's results. */
export const transferSearchCards = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  platformName: '鲸探数藏',
  goodsName: ['星河漫游者', '青铜神树', '鲸落之夜', '山海异兽', '敦煌飞天', '赛博锦鲤', '丝路驼铃', '月下独酌'][i],
  onSale: 2,
  price: '32',
}))
