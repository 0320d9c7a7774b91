/** A check of a form: when `fails` holds for the record, `text` is the problem. */
export type Rule<R> = readonly [fails: (record: R) => boolean, text: string]

/** The text of the first failing rule, in the order given; null when every rule passes. */
export function firstProblem<R>(rules: readonly Rule<R>[], record: R): string | null {
  for (const [fails, text] of rules) if (fails(record)) return text
  return null
}
