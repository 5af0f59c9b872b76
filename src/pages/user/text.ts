/*
 * Shows one of the app's protocol texts, chosen by the type in the page's query. open stores the
 * type, sets the heading and calls load, which fetches the whole list and keeps the entry for that
 * type. The page renders the nodes derived from that content. A retry calls load alone and relies
 * on the type left by open.
 */
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { richNodes } from '@/common/html'

export const DEFAULT_TITLE = '社区规范'

/**
 * The property names are the accepted query types and each key is matched against paramKey, so
 * changing a spelling on one side alone loses the text.
 */
const TEXTS: Record<string, { title: string; key: string }> = {
  community: { title: '社区规范', key: 'COMMUNITY_SPECIFICATION' },
  service: { title: '服务条款', key: 'TERMS_OF_SERVICE' },
  privaty: { title: '隐私政策', key: 'PRIVACY_SERVICES' },
  explain: { title: '返利说明', key: 'REBATES_THAT_SERVICE' },
}

export interface TextEntry {
  paramKey?: string
  paramValue?: string
}

// Only exact own keys count: "toString" or "Service" are not text types.
function entryFor(type: string) {
  return Object.prototype.hasOwnProperty.call(TEXTS, type) ? TEXTS[type] : undefined
}

export function titleFor(type: string): string {
  return entryFor(type)?.title ?? DEFAULT_TITLE
}

/** The first entry under the type's key; empty when the type has no key or the list lacks it. */
export function pickText(list: unknown, type: string): string {
  const key = entryFor(type)?.key
  if (!key || !Array.isArray(list)) return ''
  // The check on e skips null entries, which would otherwise throw.
  const hit = (list as TextEntry[]).find((e) => e && e.paramKey === key)
  return hit && typeof hit.paramValue === 'string' ? hit.paramValue : ''
}

export function useProtocolText() {
  const type = ref('')
  const title = ref(DEFAULT_TITLE)
  const content = ref('')
  const loading = ref(false)
  const failed = ref(false)
  const nodes = computed(() => richNodes(content.value))
  // Also true before the first reply, so loading and failed are needed to tell an empty text from
  // one not yet fetched.
  const empty = computed(() => !content.value.trim())

  async function load() {
    loading.value = true
    failed.value = false
    const res = await post<TextEntry[]>(apiUrl.commText, {})
    loading.value = false
    if (!res) {
      failed.value = true
      return
    }
    // Reached only on success; after a failed retry, content loaded earlier stays.
    content.value = pickText(res.data, type.value)
  }

  function open(queryType: string) {
    type.value = queryType
    // Set before the request, so the heading is right even when loading fails.
    title.value = titleFor(queryType)
    return load()
  }

  return { title, content, nodes, empty, loading, failed, open, load }
}
