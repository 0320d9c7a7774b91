/*
 * Mounts the time rows and the item summary with small records and compares the rendered text,
 * including a null field, a row without a field and a hidden price.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMembers } from '@/members'
import orderTimes from './orderTimes.vue'
import orderSummary from './orderSummary.vue'

const global = { plugins: [{ install: installMembers }] }

describe('the detail pages’ summary parts', () => {
  it('writes each time row as label and formatted field, a row without a field as its label alone', () => {
    const w = mount(orderTimes, {
      global,
      props: {
        record: { payTime: '2026-12-30T10:00:00', afterDroTime: null },
        rows: [
          { label: '订单支付时间：', field: 'payTime' },
          { label: '处理时间：', field: 'afterDroTime' },
          { label: '备注：' },
        ],
      },
    })
    // The null time must leave its label alone, with no placeholder or the word null after it.
    expect(w.findAll('.order-times__row').map((r) => r.text())).toEqual([
      '订单支付时间：2026-12-30 10:00:00',
      '处理时间：',
      '备注：',
    ])
  })

  it.each([
    ['with its price', undefined, ['星河漫游', '¥199.00']],
    ['without its price when told', false, ['星河漫游']],
  ])('shows the item %s', (_name, price, texts) => {
    // The spread leaves the price prop out altogether in the first case, so it tests the
    // component's own default.
    const w = mount(orderSummary, {
      global,
      props: {
        record: { pic: 'a.png', goodsName: '星河漫游', price: '199.00' },
        ...(price === undefined ? {} : { price }),
      },
    })
    expect(
      w
        .find('.order-summary__body')
        .findAll('div')
        .map((d) => d.text()),
    ).toEqual(texts)
    expect(w.find('img').attributes('src')).toBe('a.png')
  })
})
