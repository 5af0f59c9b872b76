// The settings and account menus, and the one way their rows open.
import { PAGES, openPage } from '@/common/routes'

export interface MenuRow {
  name: string
  url: string
}

export const settingList: MenuRow[] = [
  { name: '个人资料', url: PAGES.userInfo },
  { name: '账户与安全', url: PAGES.account },
  { name: '我的收货地址', url: PAGES.myAddress },
  { name: '意见反馈', url: PAGES.feedback },
  { name: '关于Mavelo', url: PAGES.about },
]

export const accountList: MenuRow[] = [
  { name: '更换密码', url: PAGES.password },
  { name: '账号关联', url: PAGES.relevance },
]

/** Pushes any route; an empty one is ignored. */
export function navFun(url: string): void {
  if (url) openPage(url)
}
