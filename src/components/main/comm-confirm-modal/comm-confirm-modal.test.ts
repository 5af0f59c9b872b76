// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommConfirmModal from './comm-confirm-modal.vue'

/**
 * Mounts the dialog and opens it through its exposed `toggle`, reached by an `any` cast because
 * the mounted type doesn't list it. The wait lets Vue draw the layer before a case looks for it.
 */
const open = async (props: Record<string, unknown> = { text: '确定删除吗？' }) => {
  const w = mount(CommConfirmModal, { props })
  ;(w.vm as any).toggle()
  await w.vm.$nextTick()
  return w
}
/**
 * Looked up afresh on each call, in page order: index 0 is the left button and 1 the right.
 */
const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.confirm-btn')

describe('the confirm dialog', () => {
  it('is hidden until toggled, and two toggles leave it hidden without an event', async () => {
    const w = mount(CommConfirmModal, { props: { text: '确定删除吗？' } })
    expect(w.find('.confirm-layer').exists()).toBe(false)
    ;(w.vm as any).toggle()
    ;(w.vm as any).toggle()
    // Both toggles happen before Vue redraws, so this checks the state they leave behind, not a
    // brief flash of the dialog.
    await w.vm.$nextTick()
    expect(w.find('.confirm-layer').exists()).toBe(false)
    expect(w.emitted()).not.toHaveProperty('fn')
  })

  // Each row gives the button's index, the event it must raise and the event that must stay
  // silent.
  it.each([
    ['right', 1, 'fn', 'leftFn'],
    ['left', 0, 'leftFn', 'fn'],
  ])('the %s button closes the dialog and then raises its own event only', async (_, index, event, other) => {
    const w = await open()
    // No button texts were passed, so these are the dialog's defaults.
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '确认'])
    // `trigger` resolves after the redraw, so the layer's absence can be checked directly.
    await buttons(w)[index].trigger('tap')
    expect(w.find('.confirm-layer').exists()).toBe(false)
    expect(w.emitted(event)).toHaveLength(1)
    expect(w.emitted(other)).toBeUndefined()
  })

  // The mode may arrive as text or as a number: "1" and 1 both highlight the right button, "2"
  // does not, and the left one stays plain in all three rows.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
  ])('mode %j highlights the right button: %s', async (mode, main) => {
    const w = await open({ text: '确定不再关注？', mode, leftText: '确定', rightText: '我再想想' })
    expect(buttons(w)[1].classes('confirm-btn--main')).toBe(main)
    expect(buttons(w)[0].classes('confirm-btn--main')).toBe(false)
    expect(buttons(w).map((b) => b.text())).toEqual(['确定', '我再想想'])
  })

  // The two layouts are told apart by the class on the message, `--under` with a heading and
  // `--line` without.
  it('a heading makes the message wrap under it; without one it stays on one line', async () => {
    const withTopic = await open({ topic: '温馨提示', text: '很长的一段说明文字' })
    expect(withTopic.find('.confirm-card__topic').text()).toBe('温馨提示')
    expect(withTopic.find('.confirm-card__text--under').exists()).toBe(true)
    const plain = await open({ text: '很长的一段说明文字' })
    expect(plain.find('.confirm-card__topic').exists()).toBe(false)
    expect(plain.find('.confirm-card__text--line').exists()).toBe(true)
  })
})
