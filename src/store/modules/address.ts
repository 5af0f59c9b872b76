// The address being edited and the one chosen for checkout; memory only.
import { defineStore } from 'pinia'

export interface AddressRecord {
  [k: string]: any
}

/** The second line of an address card: the region and the street, two no-break spaces apart. */
export const addressLine = (a: AddressRecord) => [a.province, a.city, a.district, a.address].join('\u00a0\u00a0')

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
