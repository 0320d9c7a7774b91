// @vitest-environment happy-dom
import { bench, describe } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef, triggerRef } from 'vue'
import orderCard from '../src/pages/my/order/orderCard.vue'
import { provideTicker } from '../src/components/orderCountdown/ticker'
import { createScope } from '../src/composables/usePageScope'
import { buttonsOf, labelOf } from '../src/pages/my/order/buypageRows'
import type { OrderRecord } from '../src/api/module/types'

// The received-orders list as the page draws it: one card per record, keyed by id, one
// ticker for all countdowns. Appending a page should draw only its 10 new cards; the
// baseline hands every card a new record (as a reload of page 1 does), so all are drawn again.
const STATES = [
  { status: 0 },
  { status: 1, refundStatus: 0 },
  { status: 2, refundStatus: 1 },
  { status: 3, appealStatus: 0 },
  { status: 5 },
  { status: 6, existsViolation: true },
]
const now = new Date()
const p = (n: number) => String(n).padStart(2, '0')
const created = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:00`

let serial = 0
const record = (): OrderRecord => {
  const n = serial++
  return {
    id: String(1780000000000000000n + BigInt(n)),
    seqNo: `VM${n}`,
    goodsName: `星辰典藏·流光 #${n}`,
    pic: '/static/images/28.png',
    platformIcon: '/static/images/29.png',
    pname: '平台',
    price: '99.90',
    createTime: created,
    ...STATES[n % STATES.length],
  }
}
const page = () => Array.from({ length: 10 }, record)

let drawn = 0
// one function for every card: a new one per draw would count as a changed property
const onDraw = () => void drawn++
const rows = shallowRef<OrderRecord[]>([])
const Host = defineComponent({
  setup() {
    provideTicker(createScope().api)
    return () =>
      h(
        'div',
        rows.value.map((r) =>
          h(orderCard, {
            key: String(r.id),
            record: r,
            label: labelOf(r),
            buttons: buttonsOf(r),
            minutes: 15,
            onVnodeBeforeUpdate: onDraw,
            onVnodeBeforeMount: onDraw,
          }),
        ),
      )
  },
})

rows.value = Array.from({ length: 10 }, page).flat()
mount(Host, { attachTo: document.body })
await nextTick()
const base = rows.value.slice()

/** Cards drawn by one change of the rows. */
async function count(change: () => void) {
  drawn = 0
  change()
  await nextTick()
  return drawn
}

async function append() {
  rows.value.push(...page())
  triggerRef(rows)
  await nextTick()
}
async function backToBase() {
  rows.value = base.slice()
  await nextTick()
}
async function renewAll(length: number) {
  rows.value = rows.value.slice(0, length).map((r) => ({ ...r }))
  await nextTick()
}

const appended = await count(() => {
  rows.value.push(...page())
  triggerRef(rows)
})
await backToBase()
const renewed = await count(() => {
  rows.value = [...rows.value.map((r) => ({ ...r })), ...page()]
})
await backToBase()
console.log(
  `order list of 100 cards, one page more: ${appended} cards drawn when appended, ${renewed} when all are redrawn ` +
    `(ratio ${(renewed / Math.max(appended, 1)).toFixed(1)}x)`,
)

describe('received-orders list: one more page of 10 on 100 cards', () => {
  bench('append the page (keyed cards)', async () => {
    await append()
    await backToBase()
  })

  bench('redraw every card (baseline)', async () => {
    rows.value = [...rows.value.map((r) => ({ ...r })), ...page()]
    await nextTick()
    await renewAll(100)
  })
})
