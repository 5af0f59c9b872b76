// The address book: list, add, change, default and delete, per user.
import { defineArea } from '../area'
import { ok, refuse, text } from '../envelope'
import { addAddress, addressById, addressesOf, makeDefault, removeAddress, resetAddresses, type AddressRecord } from '../data/address'

/** The fields of a saved address, checked as a real service would. */
function fieldsOf(body: Record<string, any>): Omit<AddressRecord, 'id'> {
  // All fields are read before any check, and the first failed check throws. Callers store nothing
  // until this returns, so a refused form leaves the book as it was. Any status other than '1'
  // counts as '0'.
  const f = {
    recipients: text(body.recipients),
    mobile: text(body.mobile),
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    address: text(body.address),
    status: (text(body.status) === '1' ? '1' : '0') as '0' | '1',
    code: text(body.code),
    freightDistrictCode: text(body.freightDistrictCode),
  }
  if (!f.recipients || f.recipients.length > 25) throw refuse('请填写收货人姓名')
  if (!/^\d{10,12}$/.test(f.mobile)) throw refuse('请填写正确的手机号码')
  if (!f.province || !f.city || !f.district) throw refuse('请选择所在地区')
  if (!f.address || f.address.length > 120) throw refuse('请填写详细地址')
  let triple: unknown
  try {
    // The code field is itself JSON text holding three whole numbers from zero up, such as
    // [3,0,12]. Text that does not parse becomes undefined and gets the same refusal as a wrong
    // shape.
    triple = JSON.parse(f.code)
  } catch {
    triple = undefined
  }
  if (!Array.isArray(triple) || triple.length !== 3 || !triple.every((n) => Number.isInteger(n) && n >= 0)) throw refuse('所在地区有误，请重新选择')
  if (!/^\d{6}$/.test(f.freightDistrictCode)) throw refuse('所在地区有误，请重新选择')
  return f
}

/**
 * Throws instead of returning undefined, so the handlers can use the record at once and stop
 * before changing anything.
 */
function ownAddress(uid: string, id: unknown): AddressRecord {
  const a = addressById(uid, id)
  if (!a) throw refuse('地址不存在')
  return a
}

export default defineArea({
  name: 'address',
  reset: resetAddresses,
  routes: {
    // Copies go into the answer, so later work on it cannot alter the stored records.
    addressList: (ctx) => ok(addressesOf(ctx.user().uid).map((a) => ({ ...a }))),
    addAddress: (ctx) => {
      addAddress(ctx.user().uid, fieldsOf(ctx.body))
      return ok(null)
    },
    updateAddress: (ctx) => {
      const uid = ctx.user().uid
      // The lookup runs before the form is checked, so an unknown id is reported as such even when
      // the fields are wrong too.
      const a = ownAddress(uid, ctx.body.id)
      // Status is kept out of the assignment: '1' moves the default through makeDefault, and '0'
      // leaves the current default in place instead of clearing it.
      const { status, ...rest } = fieldsOf(ctx.body)
      Object.assign(a, rest)
      if (status === '1') makeDefault(uid, a.id)
      return ok(null)
    },
    setDefault: (ctx) => {
      const uid = ctx.user().uid
      makeDefault(uid, ownAddress(uid, ctx.body.id).id)
      return ok(null)
    },
    deleteAddress: (ctx) => {
      const uid = ctx.user().uid
      removeAddress(uid, ownAddress(uid, ctx.body.id).id)
      return ok(null)
    },
  },
})
