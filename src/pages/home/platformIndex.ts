import { reactive } from 'vue'
import { api } from '../../api/module/api'
import type { PlatformChoice, SalePlatformGroup } from '../../api/module/types'
import { payload } from '../../composables/reply'
import type { PageScope } from '../../composables/usePageScope'
import { feedback } from '../../platform/feedback'
import type { Query } from '../../platform/navigation'

export const NO_CHOICE: PlatformChoice = { id: '', platformName: '' }

/** The choice handed in as JSON text; anything unreadable chooses nothing. */
export function parseChoice(data: unknown): PlatformChoice {
  if (typeof data !== 'string') return { ...NO_CHOICE }
  try {
    const v = JSON.parse(data) as Partial<PlatformChoice> | null
    if (!v || typeof v !== 'object') return { ...NO_CHOICE }
    const id = typeof v.id === 'number' || typeof v.id === 'string' ? v.id : ''
    return { id, platformName: typeof v.platformName === 'string' ? v.platformName : '' }
  } catch {
    return { ...NO_CHOICE }
  }
}

/**
 * The sale-platform index shared by both index routes: the groups, the choice handed in,
 * and the scroll to the chosen row 200 ms after the load.
 */
export function usePlatformIndex(scope: PageScope, scrollToChosen: (id: string) => void) {
  const state = reactive({
    list: [] as SalePlatformGroup[],
    indexList: [] as string[],
    chosenId: '' as number | string,
    plaData: { ...NO_CHOICE } as PlatformChoice,
  })

  async function load(query: Query) {
    if (query.from === '1') {
      state.plaData = parseChoice(query.data)
      state.chosenId = state.plaData.id
      if (String(state.chosenId) !== '') scope.after(200, () => scrollToChosen(String(state.chosenId)))
    }
    feedback.loading({ title: '加载中...', mask: true })
    const groups = await payload(api.indexList())
    feedback.hideLoading()
    if (!Array.isArray(groups)) return
    state.list = groups
    state.indexList = groups.map((g) => String(g.letter))
  }

  return { state, load }
}
