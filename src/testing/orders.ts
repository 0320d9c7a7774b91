// Orders between two parties on the in-process stand-in, as the order pages' tests arrange them.
import type { Standin } from '../../standin/app'
import { localTime, newOrder, sampleItems, type StandinOrder } from '../../standin/seed/orders'
import type { PageDriver } from './driver'

const MIN = 60_000

/** The stand-in's time text of `minutes` ago. */
export const ago = (minutes: number) => localTime(Date.now() - minutes * MIN)

/** Every step time of an order set to `minutes` ago, so no deadline has passed unless the test says. */
export const stepTimes = (minutes: number) => {
  const t = ago(minutes)
  return { createTime: t, payTime: t, deliverTime: t, afterAppealTime: t }
}

export interface Parties {
  buyerId: number
  sellerId: number
  /** Which sample item is traded (the first unless said). */
  item?: number
  buyerAddress?: string
}

/** Adds an order between buyer and seller to the stand-in's store, `fields` laid over the new record. */
export function addOrder(
  standin: Standin,
  parties: Parties,
  fields: Partial<StandinOrder> | Record<string, unknown> = {},
): StandinOrder {
  const state = standin.store.orders
  const { buyerId, sellerId, item = 0, buyerAddress = '0xabc' } = parties
  const o = newOrder(state, { ...sampleItems[item], buyerId, sellerId, buyerAddress })
  Object.assign(o, fields)
  state.orders.push(o)
  return o
}

/** The order cards of a list page (bought or sold), read and tapped as the user would. */
export function orderCards(w: PageDriver) {
  const cards = () => w.page().findAll('.order-card')
  const shown = (c: ReturnType<typeof cards>[number], selector: string) =>
    c.find(selector).exists() ? c.find(selector).text() : null
  const card = (i = 0) => {
    const c = cards()[i]
    if (!c) throw new Error(`no card ${i} in: ${w.page().text()}`)
    return {
      el: c,
      label: () => shown(c, '.order-card__label'),
      mark: () => c.find('.order-card__mark').text(),
      hint: () => shown(c, '.order-card__hint') ?? '',
      buttons: () => c.findAll('.order-card__button').map((b) => b.text()),
      tap: async (text: string) => {
        const b = c.findAll('.order-card__button').find((x) => x.text() === text)
        if (!b) throw new Error(`no button "${text}"`)
        await w.tap(b)
      },
    }
  }
  return { cards, card }
}
