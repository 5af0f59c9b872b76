// A drawn picture's name, `<id>~<label>~<sort>`, read back, and the hash its plain shapes come from.


export const MAX_LABEL = 60

export function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

export interface Named {
  id: string
  label: string
  sort: string
}

export function parseName(name: string): Named {
  const [id, label = '', sort = ''] = name.split('~')
  return { id, label: [...label].slice(0, MAX_LABEL).join('').trim(), sort: sort.trim() }
}
