import { $toast } from '../../../api/fun'
import { api, type EndpointName, type EndpointParams } from '../../../api/module/api'
import type { Envelope } from '../../../api/module/http'
import { payload, type Lock } from '../../../composables/reply'
import { feedback, type ModalOptions } from '../../../platform/feedback'

/** Why an action stops before its request: a text to toast, or the follow-up to run instead (none: stop quietly). */
export type Halt<F extends string> = string | { then?: F }

/** One confirmed order action that sends `N`, its parameters checked against that entry. */
export interface ActionRowOf<C, F extends string, N extends EndpointName> {
  /** A problem that stops the action before any modal; it may wait for what it judges by. */
  check?: (ctx: C) => Halt<F> | null | Promise<Halt<F> | null>
  /** None where the page's own popup was the confirmation. */
  modal?: ModalOptions | ((ctx: C) => ModalOptions)
  /** What the page does as the request leaves (a popup that asked for it closes). */
  onSend?: (ctx: C) => void
  /** A masked loading box with this title while the request is out. */
  loading?: string
  request: N
  params: (ctx: C) => EndpointParams[N]
  toast: string
  then: F
}

/**
 * One confirmed order action: what stops it before any modal, the modal, one request, the
 * toast on success and the follow-up the page runs. `C` is what the row reads of the page.
 */
export type ActionRow<C, F extends string = string> = {
  [N in EndpointName]: ActionRowOf<C, F, N>
}[EndpointName]

type KeysOf<T> = T extends unknown ? keyof T : never

/** The fields a row's parameters hold that no record of its entry takes. */
type UnknownFields<R> = R extends { request: infer N extends EndpointName; params: (ctx: never) => infer P }
  ? Exclude<KeysOf<P>, KeysOf<EndpointParams[N]>>
  : never

/**
 * A table of rows whose parameters hold only fields their entry takes. A row's type lets
 * a returned record carry more (TypeScript does not check a function's returned literal for
 * extra fields), so a misspelt optional field would pass unseen without this.
 */
export type ExactRows<
  T extends {
    [K in keyof T]: [UnknownFields<T[K]>] extends [never]
      ? unknown
      : { params: `holds a field its entry does not take: ${UnknownFields<T[K]> & string}` }
  },
> = T

/** What the runner needs of the page besides the row's own context. */
export interface RunContext<C, F extends string> {
  /** What the row's check, modal and parameters read. */
  of: C
  /** One action at a time: a tap while one runs does nothing. */
  busy: Lock
  /** The page's scope: a reply arriving after the page ended is not acted on. */
  scope: { readonly ended: boolean }
  /** Runs after the toast of a success. */
  followUp: (then: F) => void
}

// A row's request and parameters were checked together where the row was written.
const send = (name: EndpointName, params: unknown) => (api[name] as (params: unknown) => Promise<Envelope>)(params)

async function sent<C, F extends string>(row: ActionRow<C, F>, of: C): Promise<boolean> {
  if (row.loading) feedback.loading({ title: row.loading, mask: true })
  try {
    return (await payload(send(row.request, row.params(of)))) !== undefined
  } finally {
    if (row.loading) feedback.hideLoading()
  }
}

/** Runs one row: its check, its modal, one request, the toast and what follows. */
export function runAction<C, F extends string>(row: ActionRow<C, F>, ctx: RunContext<C, F>): Promise<void> {
  return ctx.busy.run(async () => {
    const halt = (await row.check?.(ctx.of)) ?? null
    if (typeof halt === 'string') return $toast(halt)
    if (halt) {
      if (halt.then !== undefined && !ctx.scope.ended) ctx.followUp(halt.then)
      return
    }
    const modal = typeof row.modal === 'function' ? row.modal(ctx.of) : row.modal
    if (modal && !(await feedback.modal(modal))) return
    row.onSend?.(ctx.of)
    if (!(await sent(row, ctx.of)) || ctx.scope.ended) return
    $toast(row.toast)
    ctx.followUp(row.then)
  }) as Promise<void>
}
