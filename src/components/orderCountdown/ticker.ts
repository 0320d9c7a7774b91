import { inject, provide, type InjectionKey } from 'vue'
import { usePageScope, type PageScope } from '../../composables/usePageScope'

const TICKER: InjectionKey<PageScope> = Symbol('countdown ticker')

/** A page with many countdowns gives them its one scope, so one 1 s ticker drives them all. */
export function provideTicker(scope: PageScope = usePageScope()): PageScope {
  provide(TICKER, scope)
  return scope
}

export function useTicker(): PageScope {
  return inject(TICKER, null) ?? usePageScope()
}
