// Each user's delivery addresses, kept in memory and restored by the stand-in's reset.
export interface AddressRecord {
  id: number
  recipients: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  /** "1" the default address. */
  status: '0' | '1'
  code: string
  freightDistrictCode: string
}

const books = new Map<string, AddressRecord[]>()
let nextId = 5001

function seed(): void {
  books.set('10001', [
    { id: nextId++, recipients: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号圣爱大厦2楼', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' },
    { id: nextId++, recipients: '林妈妈', mobile: '13652318876', province: '江苏省', city: '苏州市', district: '姑苏区', address: '人民路1208号桂花苑3幢502室', status: '0', code: '[9,4,3]', freightDistrictCode: '320500' },
  ])
  books.set('10002', [
    { id: nextId++, recipients: '唐小糖', mobile: '13900139000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号华星时代广场A座1203', status: '1', code: '[10,0,2]', freightDistrictCode: '330100' },
    { id: nextId++, recipients: '唐爸爸', mobile: '13712345678', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号圣爱大厦2楼', status: '0', code: '[8,0,1]', freightDistrictCode: '310100' },
  ])
}

export function resetAddresses(): void {
  books.clear()
  nextId = 5001
  seed()
}
resetAddresses()

/** The user's addresses, in the order they were added. */
export function addressesOf(uid: string): AddressRecord[] {
  let list = books.get(uid)
  if (!list) books.set(uid, (list = []))
  return list
}

export function addressById(uid: string, id: unknown): AddressRecord | undefined {
  return addressesOf(uid).find((a) => String(a.id) === String(id ?? ''))
}

/** Makes one address the default; the others lose it. */
export function makeDefault(uid: string, id: number): void {
  for (const a of addressesOf(uid)) a.status = a.id === id ? '1' : '0'
}

export function addAddress(uid: string, fields: Omit<AddressRecord, 'id'>): AddressRecord {
  const list = addressesOf(uid)
  const record = { ...fields, id: nextId++ }
  list.push(record)
  // The first address of a book is its default, whatever the form said.
  if (record.status === '1' || list.length === 1) makeDefault(uid, record.id)
  return record
}

export function removeAddress(uid: string, id: number): void {
  const list = addressesOf(uid)
  const i = list.findIndex((a) => a.id === id)
  if (i >= 0) list.splice(i, 1)
}
