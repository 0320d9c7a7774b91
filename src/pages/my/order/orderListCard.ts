/** What a list card's head says: a text, a highlighted part after its slash, a countdown. */
export interface CardLabel {
  text: string
  /** The highlighted part after the slash of "交易关闭/…". */
  mark?: string
  tone?: 'warn' | 'accent'
  /** The record field the deadline counts from; its minutes come from the page. */
  countdown?: 'createTime' | 'payTime'
}

/** One button of a card's bottom bar and the page action it runs. */
export interface CardButton<A extends string = string> {
  text: string
  action: A | typeof FALL_THROUGH
}

/** A button without an action of its own: the tap reaches the card and opens the detail. */
export const FALL_THROUGH = 'card'

/** What a card shows of its record. */
export interface CardRecord {
  id?: unknown
  platformIcon?: unknown
  pname?: unknown
  pic?: unknown
  goodsName?: unknown
  price?: unknown
  createTime?: unknown
  payTime?: unknown
}

/** Texts of a record's fields, for display. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value)
