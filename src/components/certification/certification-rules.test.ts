/*
 * Table-driven checks of the certification rules, which are plain functions and need no mounted
 * component. They cover how a stored application maps to a step, what that step marks on the bar,
 * and which message the form's checks give first. Many rows repeat a value as number and as text,
 * because the rules compare loosely.
 */
import { describe, expect, it } from 'vitest'
import { formProblem, idTypeLabel, isRecord, stepBar, stepOf, startingForm } from './certification-rules'

describe('the step of a stored application', () => {
  it.each([
    [{ orderStatus: 0 }, 2],
    [{ orderStatus: '0' }, 2],
    [{ orderStatus: 2, checkStatus: 1 }, 3],
    [{ orderStatus: '2', checkStatus: '1' }, 3],
    [{ orderStatus: 2, checkStatus: 2 }, 4],
    [{ orderStatus: '2', checkStatus: 2 }, 4],
    [{ orderStatus: 2, checkStatus: 0 }, 1],
    [{ orderStatus: 2 }, 1],
    [{ orderStatus: 1, checkStatus: 1 }, 1],
    [{ orderStatus: '', checkStatus: 1 }, 1],
    [{}, 1],
  ])('%j is step %d', (record, step) => {
    // Empty text is the trap: in JavaScript '' == 0 is true, so without the guard in the rules an
    // orderStatus of '' would land on step 2 instead of 1.
    expect(stepOf(record)).toBe(step)
  })

  it.each([
    [null, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ id: 1 }, true],
  ])('reply data %j counts as a record: %s', (data, yes) => {
    expect(isRecord(data)).toBe(yes)
  })

  it.each([
    [1, { feeDot: false, feeLabel: false, feeLine: false, lastText: '提交审核', lastLabel: false, lastDot: false }],
    [2, { feeDot: true, feeLabel: false, feeLine: false, lastText: '提交审核', lastLabel: false, lastDot: false }],
    [3, { feeDot: true, feeLabel: true, feeLine: true, lastText: '审核中', lastLabel: true, lastDot: false }],
    [4, { feeDot: true, feeLabel: true, feeLine: true, lastText: '审核中', lastLabel: true, lastDot: true }],
  ] as const)('step %d marks %j', (step, marks) => {
    // firstLabel is true on every step, so it is added here rather than repeated in each row.
    expect(stepBar(step)).toEqual({ firstLabel: true, ...marks })
  })
})

describe('the checks of "提交", in order', () => {
  // Passes every check, so each row below fails only through its own change. Gender 0 and id type
  // 1 come from startingForm.
  const good = { ...startingForm(1), name: '张三', certificatesNumber: '11010519491231002X', phone: '13800138000', verificationCode: '123456' }
  it.each([
    ['no name', { name: '' }, '姓名不能为空'],
    ['no id type', { certificatesType: '' }, '证件类型不能为空'],
    ['no id number', { certificatesNumber: '' }, '证件号不能为空'],
    ['a wrong id number', { certificatesNumber: '123' }, '证件号码格式错误'],
    ['no gender', { gender: null }, '性别不能为空'],
    ['no phone', { phone: '' }, '手机号码不能为空'],
    ['a wrong phone', { phone: '12345' }, '手机号码格式错误'],
    ['no code', { verificationCode: '' }, '验证码不能为空'],
    ['an empty name before a wrong phone', { name: '', phone: 'x' }, '姓名不能为空'],
    ['gender 0', { gender: 0 }, undefined],
    ['id type 2 with an identity-form number', { certificatesType: 2 }, undefined],
    ['a name of blanks (not trimmed)', { name: '  ' }, undefined],
  ])('%s: %j', (_name, change, toast) => {
    // The change is spread last so it overrides the valid value; undefined means the form may be
    // sent.
    expect(formProblem({ ...good, ...change })).toBe(toast)
  })

  it.each([
    [1, '中国大陆居民身份证'],
    ['1', '中国大陆居民身份证'],
    [2, '港澳台居住证'],
    ['', '请选择'],
    [undefined, '请选择'],
  ])('id type %j shows %s', (v, label) => {
    expect(idTypeLabel(v)).toBe(label)
  })
})
