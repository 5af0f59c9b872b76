// The customer-service popup: the WeChat id from the base-info dictionary, copied on tap.
import { copyText } from '@/platform/clipboard'

export const COPIED = '已复制到剪切板'
export const PENDING_LABEL = '客服微信号获取中…'
export const MISSING_LABEL = '暂未获取到客服微信号'

export function serviceWechat(commInfo: unknown): string {
  const v = commInfo && typeof commInfo === 'object' ? (commInfo as Record<string, unknown>).CUSTOMER_SERVICE_WECHAT : undefined
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Copies the id and says so; a refused write says nothing. */
export async function copyServiceId(id: string): Promise<boolean> {
  if (!id) return false
  try {
    await copyText(id)
  } catch (e) {
    console.debug('clipboard write failed', e)
    return false
  }
  uni.showToast({ title: COPIED, icon: 'success' })
  return true
}
