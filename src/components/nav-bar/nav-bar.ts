import { sameCode } from '@/common/codes'
import { screenInfo } from '@/platform/screen'
import ARROW_WHITE from '@/static/nav_back_w.png'
import ARROW_DARK from '@/static/nav_btn_black.png'

export const HEADER_HEIGHT = 44

export function statusBarHeight(): number {
  return screenInfo().statusBarHeight
}

/** Height a page reserves under a fixed bar, in px. */
export function navBarHeight(): number {
  return HEADER_HEIGHT + statusBarHeight()
}

/** The back arrows, small enough to travel inside the code: the network page draws one with no network. */
export function arrowImage(color: string): string {
  if (color === '#fff') return ARROW_WHITE
  if (color === '#333') return ARROW_DARK
  return ''
}

export function isOn(flag: unknown): boolean {
  return flag === true || flag === 'true'
}

/** 1 or 2 when a separator line is drawn; pages that turn the line on without a mode get the light one. */
export function lineMode(shadow: unknown, mode: unknown): 1 | 2 | 0 {
  if (!isOn(shadow)) return 0
  if (mode === undefined || mode === null || mode === '') return 2
  if (sameCode(mode, 1)) return 1
  if (sameCode(mode, 2)) return 2
  return 0
}

export function background(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '#FFFFFF'
}

/** The screen less the title bar and the status bar, in px: the content area of a page under the bar. */
export function contentHeight(): number {
  const info = screenInfo()
  return Math.max(0, (info.windowHeight || info.screenHeight) - navBarHeight())
}

/** Back one page, or to the home tab when this page is alone on the stack. */
export { goBack } from '@/common/routes'
