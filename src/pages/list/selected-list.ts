// The curated topic page: one composition drawn with the list layout, whatever its kind.
import { ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import type { ListDetail } from '@/components/main/list-layout/list-layout'
import { usePageLoad } from '@/common/page-load'

/** The title of a reply: its `name`, or nothing. */
export const titleOf = (data: ListDetail | null | undefined) => String(data?.name ?? '')

export function useSelectedList() {
  const code = ref('')
  const title = ref('')
  const detail = shallowRef<ListDetail>({})

  const pageLoad = usePageLoad(async () => {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post<ListDetail>(apiUrl.selectedList, { microCode: code.value })
    uni.hideLoading()
    if (!res) return false
    // Drawn as received: nothing is added to the records.
    const data = res.data && typeof res.data === 'object' ? res.data : null
    if (!data) return false
    title.value = titleOf(data)
    detail.value = data
    return true
  })
  const getList = () => pageLoad.run()

  function load(c: string) {
    code.value = c
    return getList()
  }

  return { code, title, detail, load, pageState: pageLoad.state, retry: pageLoad.retry }
}
