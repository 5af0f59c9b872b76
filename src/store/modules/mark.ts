/*
 * Keeps a post's draft in memory and mirrors it to storage. Each change writes the whole list or
 * object again under its own key, so storage holds the latest state and not a series of edits.
 * Nothing here loads the stored draft back into the state.
 */
import { defineStore } from 'pinia'
import { sameCode } from '@/common/codes'
import { KEYS, removeKey, writeJSONOrThrow } from '@/common/storage'

export { hasDraft } from '@/common/storage'

export interface PhotoMark {
  x: number
  y: number
  text: string
  textWidth: number
  toRight: boolean
  brandCode: string
  brandName: string
  goodsName: string
  goodsCode: string
  isStrong: boolean
}

export interface DraftImage {
  imgUrl: string
  id: number | string
  markList: PhotoMark[]
}

export interface PostLabel {
  label: string
  selected: boolean
  isDiy?: boolean
  [k: string]: any
}

// The composer's draft. Unlike `user` and `cart`, a failing storage write here reaches the caller.
export const useMarkStore = defineStore('mark', {
  state: () => ({
    markList: [] as PhotoMark[],
    editMark: {} as Partial<PhotoMark>,
    labelList: [] as PostLabel[],
    imageList: [] as DraftImage[],
  }),
  actions: {
    pushMarkList(mark: PhotoMark) {
      this.markList.push(mark)
      writeJSONOrThrow(KEYS.draftMarks, this.markList)
    },
    pushEditMark(mark: Partial<PhotoMark>) {
      // Written before the state changes, so a throwing write leaves the old editMark; the list
      // actions change the state first and keep that change.
      writeJSONOrThrow(KEYS.draftMarkEdit, mark)
      this.editMark = mark
    },
    updateMarkList(list: PhotoMark[]) {
      this.markList = list
      writeJSONOrThrow(KEYS.draftMarks, list)
    },
    pushLabelList(list: PostLabel[]) {
      this.labelList = list
      writeJSONOrThrow(KEYS.draftLabels, list)
    },
    pushImageList(payload: { id: number | string; obj: DraftImage }) {
      // payload.id serves only for the search; the entry then carries the id inside payload.obj. A
      // replaced photo keeps its position.
      const i = this.imageList.findIndex((img) => sameCode(img.id, payload.id))
      if (i >= 0) this.imageList.splice(i, 1, payload.obj)
      else this.imageList.push(payload.obj)
      writeJSONOrThrow(KEYS.draftImages, this.imageList)
    },
    updateImageList(list: DraftImage[]) {
      this.imageList = list
      writeJSONOrThrow(KEYS.draftImages, list)
    },
    clearStorage() {
      this.markList = []
      this.labelList = []
      this.imageList = []
      this.editMark = {}
      // draftContent has no counterpart in this state, yet it belongs to the draft and goes with
      // it.
      removeKey(KEYS.draftImages, KEYS.draftLabels, KEYS.draftMarks, KEYS.draftMarkEdit, KEYS.draftContent)
    },
  },
})
