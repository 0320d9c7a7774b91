import type { Envelope } from '@/api/module/http'
import { $toast } from '@/api/fun'
import { relayed, type Relayed } from '@/api/fun/relayed'
import { latestOnly } from '@/composables/reply'
import type { PageScope } from '@/composables/usePageScope'
import { feedback } from '@/platform/feedback'

export interface LookupOptions {
  /** The loading box's text. */
  title: string
  mask: boolean
  /** Milliseconds the box stays after an answer (a failed call closes it at once). */
  closeAfter: number
  /** Our own toast on a refusal, besides the server's message. */
  refusedToast?: string
}

/**
 * One lookup at a time on screen: each call opens the loading box, and only the reply to
 * the newest call is read (replies to superseded calls are dropped). Resolves with the
 * relayed body, or null for a superseded reply.
 */
export function lookupCycle(scope: PageScope, options: LookupOptions) {
  const tickets = latestOnly()
  const close = () => {
    if (options.closeAfter > 0) scope.after(options.closeAfter, () => feedback.hideLoading())
    else feedback.hideLoading()
  }
  return async (call: () => Promise<Envelope>): Promise<Relayed | null> => {
    const ticket = tickets.next()
    feedback.loading({ title: options.title, mask: options.mask })
    const read = await relayed(call())
    if (!tickets.isLatest(ticket) || scope.ended) return null
    if (read.status === 'failed') feedback.hideLoading()
    else close()
    if (read.status === 'refused' && options.refusedToast) $toast(options.refusedToast)
    return read
  }
}

/** The lookup cycle of the tool pages: "加载中" without a mask, closed 200 ms after the answer. */
export const TOOL_LOOKUP: LookupOptions = { title: '加载中', mask: false, closeAfter: 200 }
