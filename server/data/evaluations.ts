// What buyers wrote about their orders: shop scores and one entry per line.
export interface LineComment {
  detailsCode: string
  itemPic: string
  grade: number
  commentContent: string
  commentPics: string
  opinionType: string
}

export interface Evaluation {
  describeStat: number
  expressStat: number
  list: LineComment[]
  at: number
}

const evaluations = new Map<string, Evaluation>()

export function resetEvaluations(): void {
  evaluations.clear()
}

export function saveEvaluation(orderCode: string, e: Evaluation): void {
  evaluations.set(orderCode, e)
}

export function evaluationOf(orderCode: string): Evaluation | undefined {
  return evaluations.get(orderCode)
}
