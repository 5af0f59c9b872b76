import { computed, ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { applyOfferRule, type GoodsCard } from '../comm-goods-list/goods-card'
import { usePageLoad } from '@/common/page-load'

/** The month asked for; no baby set means an empty body. */
export function recommandBody(babyMonth: number | undefined, dataMode: string): { value?: number } {
  if (typeof babyMonth !== 'number' || Number.isNaN(babyMonth)) return {}
  return { value: dataMode === 'interest' ? babyMonth + 1 : babyMonth }
}

/** The recommended cards with the offer rule applied, or undefined when the request failed. */
export async function fetchRecommand(babyMonth: number | undefined, dataMode: string, now: () => number = Date.now): Promise<GoodsCard[] | undefined> {
  const res = await post<GoodsCard[]>(apiUrl.getGoodsRecommandList, recommandBody(babyMonth, dataMode))
  if (!res) return undefined
  // The service always sends a list; anything else is taken as nothing recommended.
  const cards = Array.isArray(res.data) ? res.data : []
  return applyOfferRule(cards, now())
}

/**
 * One recommendation for a page that shows it in several panes: asked once, here, where a bar per
 * pane would ask once each. `count` stays 0 until goods arrive, as a bar's `init` would report.
 */
export function usePaneRecommand(babyMonth: number | undefined, dataMode = 'recommand') {
  const list = shallowRef<GoodsCard[]>([])
  const count = ref(0)
  // A failed ask offers its retry where the goods would be, as the bar does.
  const load = usePageLoad(async () => {
    const cards = await fetchRecommand(babyMonth, dataMode)
    if (!cards) return false
    list.value = cards
    count.value = cards.length
    return true
  })
  load.run()
  const failed = computed(() => load.state.value === 'failed' || load.state.value === 'retrying')
  return { list, count, state: load.state, failed, retry: load.retry }
}
