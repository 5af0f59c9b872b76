import { defineStore } from 'pinia'
import { sameCode } from '@/common/codes'
import { parseStored } from '@/common/util'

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
      uni.setStorageSync('kelvo-mark-list', JSON.stringify(this.markList))
    },
    pushEditMark(mark: Partial<PhotoMark>) {
      uni.setStorageSync('kelvo-mark-edit', JSON.stringify(mark))
      this.editMark = mark
    },
    updateMarkList(list: PhotoMark[]) {
      this.markList = list
      uni.setStorageSync('kelvo-mark-list', JSON.stringify(list))
    },
    pushLabelList(list: PostLabel[]) {
      this.labelList = list
      uni.setStorageSync('kelvo-label-list', JSON.stringify(list))
    },
    pushImageList(payload: { id: number | string; obj: DraftImage }) {
      const i = this.imageList.findIndex((img) => sameCode(img.id, payload.id))
      if (i >= 0) this.imageList.splice(i, 1, payload.obj)
      else this.imageList.push(payload.obj)
      uni.setStorageSync('kelvo-image-list', JSON.stringify(this.imageList))
    },
    updateImageList(list: DraftImage[]) {
      this.imageList = list
      uni.setStorageSync('kelvo-image-list', JSON.stringify(list))
    },
    clearStorage() {
      this.markList = []
      this.labelList = []
      this.imageList = []
      this.editMark = {}
      for (const k of ['kelvo-image-list', 'kelvo-label-list', 'kelvo-mark-list', 'kelvo-mark-edit', 'kelvo-temp-baskcontent']) uni.removeStorageSync(k)
    },
  },
})

/** Whether an unfinished post is on the phone. Reads storage, never the store. */
export function hasDraft(): boolean {
  const images = parseStored(uni.getStorageSync('kelvo-image-list'))
  const text = (parseStored(uni.getStorageSync('kelvo-temp-baskcontent')) ?? {}) as Record<string, unknown>
  return (Array.isArray(images) && images.length > 0) || (typeof text.topic === 'string' && text.topic !== '') || (typeof text.content === 'string' && text.content !== '')
}
