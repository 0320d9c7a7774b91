// @vitest-environment happy-dom
import { bench, describe } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import XinCalendar from '../src/components/xin-calendar/xin-calendar.vue'
import { lunarConverter } from '../src/platform/dates'

await lunarConverter()

// A tap and a new rest list only redraw the 126 cells; the baseline builds the calendar anew.
const shown = mount(XinCalendar, { props: { dataList: [] } })
await nextTick()
const days = shown.findAll('.xin-calendar__grid')[1].findAll('.xin-calendar__cell:not(.xin-calendar__cell--faded)')
let tap = 0

describe('month-grid calendar', () => {
  bench('mount a new calendar (baseline)', async () => {
    const w = mount(XinCalendar, { props: { dataList: [] } })
    await nextTick()
    w.unmount()
  })

  bench('redraw after a tap', async () => {
    await days[tap++ % days.length].trigger('click')
  })

  bench('redraw for a new rest list', async () => {
    await shown.setProps({ dataList: [`2023-9-${(tap++ % 28) + 1}`] })
  })
})
