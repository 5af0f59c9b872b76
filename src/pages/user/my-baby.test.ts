import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { babyMark, dateLine, isCurrent, useMyBaby, withDates } from './my-baby'

const rows = [
  { id: '301', type: '1', nickname: '豆豆', sex: '0', birthday: '2024-05-02 00:00:00', holidays: '', status: '1' },
  { id: '302', type: 0, nickname: '怀孕中', sex: '', birthday: '', holidays: '2025-01-10', status: 0 },
  { id: '303', type: '1', nickname: '朵朵', sex: 1, birthday: '', holidays: '', status: '0' },
]
const ok = (data: unknown = null) => ({ code: 0, message: '', data })

describe('baby rows', () => {
  it.each([
    [rows[0], '宝宝生日：2024年05月02日', 'boy', true],
    [rows[1], '待产日期：2025年01月10日', 'pregnant', false],
    [rows[2], '宝宝生日：', 'girl', false],
  ])('row %#: date line, mark and current state', (row, line, mark, current) => {
    const [r] = withDates([row])
    expect(dateLine(r)).toBe(line)
    expect(babyMark(r)).toBe(mark)
    expect(isCurrent(r)).toBe(current)
  })
})

describe('baby list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({ '/user/baby/list': ok(rows), '/user/baby/update': ok(), '/user/baby/del': ok() })
  })
  const sent = (path: string) => fakeUni.requests.filter((r) => r.url.endsWith(path))

  it('a tap on the current baby sends nothing', async () => {
    const p = useMyBaby()
    await p.getList(true)
    await p.setDefault(p.pageList.value[0])
    expect(sent('/user/baby/update')).toHaveLength(0)
  })

  it('making a baby current changes the phone baby only after the service accepts it, then reloads', async () => {
    const p = useMyBaby()
    await p.getList(true)
    fakeUni.respond = byPath({ '/user/baby/update': { code: 500, message: '宝宝信息不存在', data: null } })
    await p.setDefault(p.pageList.value[1])
    expect(useUserStore().hasSet).toBe(false)

    fakeUni.respond = byPath({ '/user/baby/list': ok(rows), '/user/baby/update': ok() })
    await p.setDefault(p.pageList.value[1])
    await flush()
    expect(sent('/user/baby/update').at(-1)!.data).toEqual({ id: '302', status: '1' })
    expect(useUserStore().babyInfo).toMatchObject({ id: '302', holidays: '2025-01-10', status: 0, date: '2025年01月10日' })
    expect(sent('/user/baby/list')).toHaveLength(2)
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'none' })
  })

  it('deleting asks nothing, keeps its toast 3000 ms and reloads without cutting the toast short', async () => {
    const p = useMyBaby()
    await p.getList(true)
    const hiddenBefore = fakeUni.loading.hidden
    await p.deleteItem(p.pageList.value[2])
    await flush()
    expect(fakeUni.modals).toHaveLength(0)
    expect(sent('/user/baby/del')[0].data).toEqual({ id: '303' })
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 3000 })
    expect(sent('/user/baby/list')).toHaveLength(2)
    expect(fakeUni.loading.hidden).toBe(hiddenBefore + 1)
  })

  it.each([
    [0, '/pages/login/status?type=edit&default=1'],
    [1, '/pages/login/status?type=edit&default=0'],
  ])('editing row %i hands it over and opens the form', async (i, url) => {
    const p = useMyBaby()
    await p.getList(true)
    p.editBabyFun(p.pageList.value[i])
    expect(JSON.parse(fakeUni.storage.get('kelvo_edit_baby_item') as string).id).toBe(rows[i].id)
    expect(fakeUni.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('alone on the stack, back goes to the home tab', () => {
    fakeUni.pages = [{ route: 'pages/user/my-baby' }]
    useMyBaby().backFun()
    expect(fakeUni.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index', delta: undefined }])
  })
})
