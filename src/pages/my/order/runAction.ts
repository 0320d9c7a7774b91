import { $toast } from '../../../api/fun'
import { endpointNamed, type EndpointName } from '../../../api/module/api'
import { payload, type Lock } from '../../../composables/reply'
import { feedback, type ModalOptions } from '../../../platform/feedback'

/**
 * One confirmed order action: what stops it before any modal, the modal, one request, the
 * toast on success and the follow-up the page runs. `C` is what the row reads of the page.
 */
export interface ActionRow<C, F extends string = string> {
  /** A problem that stops the action before any modal. */
  check?: (ctx: C) => string | null
  modal: ModalOptions | ((ctx: C) => ModalOptions)
  request: EndpointName
  params: (ctx: C) => Record<string, unknown>
  toast: string
  then: F
}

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

/** Runs one row: its check, its modal, one request, the toast and what follows. */
export function runAction<C, F extends string>(row: ActionRow<C, F>, ctx: RunContext<C, F>): Promise<void> {
  return ctx.busy.run(async () => {
    const problem = row.check?.(ctx.of) ?? null
    if (problem) return $toast(problem)
    const modal = typeof row.modal === 'function' ? row.modal(ctx.of) : row.modal
    if (!(await feedback.modal(modal))) return
    if ((await payload(endpointNamed(row.request)(row.params(ctx.of)))) === undefined || ctx.scope.ended) return
    $toast(row.toast)
    ctx.followUp(row.then)
  }) as Promise<void>
}
