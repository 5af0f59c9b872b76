import { sameCode } from '@/common/codes'
import { showParts, type TimeLeft } from '../../count-down/count-down'


/** The time left as one text: " : " between the parts in mode 1, ":" otherwise. */
export function countdownText(t: TimeLeft, mode: unknown): string {
  return showParts(t).join(sameCode(mode, 1) ? ' : ' : ':')
}
