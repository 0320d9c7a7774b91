// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a list and its row, small enough to read together */
import { bench, describe } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { usePagedList } from '../src/composables/usePagedList'

// Ten pages of twenty rows appended to a keyed list: the tenth append should cost what the
// first did, since the 180 rows already shown are not drawn again.
const PAGES = 10
const PER_PAGE = 20
type Row = { id: number; title: string; price: string }

let rowsDrawn = 0
const RowItem = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    onMounted(() => rowsDrawn++)
    return () => h('div', { class: 'row' }, [h('span', { class: 'title' }, props.row.title), h('b', props.row.price)])
  },
})

const list = usePagedList<Row, { list: Row[]; total: number }>({
  load: async (page) => ({
    bor: true,
    data: {
      code: 200,
      data: {
        total: PAGES * PER_PAGE,
        list: Array.from({ length: PER_PAGE }, (_, i) => {
          const id = (page - 1) * PER_PAGE + i
          return { id, title: `listing ${id}`, price: `${id}.00` }
        }),
      },
    },
  }),
  end: 'total',
})
const shown = mount(
  defineComponent({
    setup: () => () =>
      h(
        'div',
        list.rows.value.map((row) => h(RowItem, { key: row.id, row })),
      ),
  }),
)

// script time of each append, by page, and rows drawn by each append
const times: number[][] = Array.from({ length: PAGES }, () => [])
const drawn: number[] = Array.from({ length: PAGES }, () => 0)

function report() {
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
  const first = mean(times[0]),
    last = mean(times[PAGES - 1])
  console.log(
    `\npaged list, ${times[0].length} runs: first append ${first.toFixed(3)} ms (${drawn[0]} rows drawn), ` +
      `last append ${last.toFixed(3)} ms (${drawn[PAGES - 1]} rows drawn); last / first = ${(last / first).toFixed(2)}`,
  )
}

describe('paged list', () => {
  bench(
    `append ${PAGES} pages of ${PER_PAGE} keyed rows`,
    async () => {
      // untimed: the last run's rows go, so every run starts on an empty list
      list.rows.value = []
      await nextTick()
      for (let p = 0; p < PAGES; p++) {
        const before = rowsDrawn
        const t0 = performance.now()
        await (p === 0 ? list.reload() : list.more())
        await nextTick()
        times[p].push(performance.now() - t0)
        drawn[p] = rowsDrawn - before
      }
      if (!list.finished.value || shown.findAll('.row').length !== PAGES * PER_PAGE) throw new Error('list incomplete')
    },
    {
      setup: (_task, mode) => {
        if (mode === 'run') times.forEach((t) => (t.length = 0))
      },
      teardown: (_task, mode) => {
        if (mode === 'run') report()
      },
    },
  )
})
