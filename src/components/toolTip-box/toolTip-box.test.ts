/*
 * Mounts the tooltip box and checks what each `popstatus` shows, when the box is visible and which
 * events its buttons emit. Visibility follows the `toolTipShow` prop alone: taps only emit, so the
 * parent has to close the box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToolTipBox from './index'

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('toolTip-box', () => {
  it('is as visible as toolTipShow says', async () => {
    // `toolTipShow` is left out here, so the first check covers the hidden default.
    const w = mount(ToolTipBox, { props: { popstatus: 7 } })
    expect(w.find('.tooltip-box').exists()).toBe(false)
    await w.setProps({ toolTipShow: true })
    expect(w.find('.tooltip-box').exists()).toBe(true)
    await w.setProps({ toolTipShow: false })
    expect(w.find('.tooltip-box').exists()).toBe(false)
  })

  it.each([
    [2, ['提现申请已提交', '将在1-3个工作日内到账'], ['知道了']],
    [3, ['是否接触绑定'], ['取消', '确定']],
    [4, ['对不起求谱仅对会员开放！', '是否去了解会员权限'], ['不需要', '去了解']],
    [5, ['你的Zenno币余额不足，需充值才能继', '续使用，现在去充值吗？'], ['关闭', '去充值']],
    [6, ['支付成功'], ['确认']],
    [7, ['确认删除全部历史记录？'], ['取消', '确认']],
  ])('status %i shows its message and buttons, and only status 7 emits', async (popstatus, lines, buttons) => {
    const w = mount(ToolTipBox, { props: { popstatus, toolTipShow: true } })
    expect(texts(w, '.tooltip-box__line')).toEqual(lines)
    expect(texts(w, '.tooltip-box__button')).toEqual(buttons)
    for (const b of w.findAll('.tooltip-box__button')) await b.trigger('click')
    // The loop has tapped both buttons, so status 7 must have emitted both events;
    // `arrayContaining` tolerates others, such as recorded native clicks. In the other branch the
    // `??` yields undefined only when neither event was emitted.
    if (popstatus === 7) expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
    else expect(w.emitted('confirm') ?? w.emitted('cancel')).toBeUndefined()
    // The box never hides itself.
    expect(w.find('.tooltip-box').exists()).toBe(true)
  })

  it('status 7: "取消" emits cancel, "确认" emits confirm, each once and without payload', async () => {
    const w = mount(ToolTipBox, { props: { popstatus: 7, toolTipShow: true } })
    const [cancel, confirm] = w.findAll('.tooltip-box__button')
    await cancel.trigger('click')
    // One inner array per emission, holding its arguments: `[[]]` means emitted once, with none.
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
    // The box is still open after the cancel tap, so the button found earlier can still be tapped.
    await confirm.trigger('click')
    expect(w.emitted('confirm')).toEqual([[]])
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('shows the success picture in the default status', () => {
    // With no `popstatus`, the message matches the status 6 row above.
    const w = mount(ToolTipBox, { props: { toolTipShow: true } })
    expect(w.find('.tooltip-box__picture').attributes('src')).toMatch(/static\/common\/success\.png$/)
    expect(texts(w, '.tooltip-box__line')).toEqual(['支付成功'])
  })
})
