// The service sends codes as text or as numbers ("0", 0); compare their text forms.

/** Absent, null and "" all count as empty. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Loose code comparison: 0 equals "0", an empty value equals any other empty value. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return isBlank(a) && isBlank(b)
  return String(a) === String(b)
}

/** Anything but "", 0, false, null or undefined; an object counts even without fields. */
export function nonEmpty(v: unknown): boolean {
  return !(v === '' || v === 0 || v === false || v === null || v === undefined || (typeof v === 'number' && Number.isNaN(v)))
}
