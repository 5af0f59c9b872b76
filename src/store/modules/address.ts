// The address being edited and the one chosen for checkout; memory only.
import { defineStore } from 'pinia'

export interface AddressRecord {
  [k: string]: any
}

export const useAddressStore = defineStore('address', {
  state: () => ({
    item: {} as AddressRecord,
    default: {} as AddressRecord,
  }),
  actions: {
    pushAddressInfo(record: AddressRecord) {
      this.item = record
    },
    pushDefaultInfo(record: AddressRecord) {
      this.default = record
    },
    setAddressInfo(record: AddressRecord) {
      this.pushAddressInfo(record)
    },
  },
})
