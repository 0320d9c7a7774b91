/*
 * Runs the pure checks behind the phone change with no page involved. Table rows pass a form to
 * the mask, the blur check or a rule list, and name the exact message expected, or null when
 * nothing is wrong. The lists go through firstProblem, so rows with several faults also fix the
 * order of the rules.
 */
import { describe, it, expect } from 'vitest'
import { firstProblem } from '@/composables/rules'
import { codeRules, maskPhone, phoneBlurProblem, pictureRules, submitRules, type PhoneForm } from './phoneRules'

const MINE = '13800000000'
const form = (over: Partial<PhoneForm> = {}): PhoneForm => ({
  step: 1,
  phone: MINE,
  graphicCode: 'AB12',
  code: '123456',
  ...over,
})

describe('the masked phone', () => {
  // The mask cuts by position and does not check the length: '1381234' has seven digits, so
  // slice(7, 11) is empty and only '138****' remains.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    [undefined, '****'],
    ['1381234', '138****'],
  ])('%j reads %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('the phone change checks', () => {
  it.each([
    ['a short number', form({ phone: '138' }), '请输入正确的手机号！'],
    ['an empty number', form({ phone: '' }), '请输入正确的手机号！'],
    ['the own number in step one', form(), null],
    ['the own number in step two', form({ step: 2 }), '修改手机号不能与原手机号相同！'],
    ['a new number in step two', form({ step: 2, phone: '13900000000' }), null],
  ])('leaving the field with %s: %j', (_what, f, problem) => {
    expect(phoneBlurProblem(f, MINE)).toBe(problem)
  })

  // An empty number in step two breaks both picture rules, and the step-two message must win, so
  // that rule has to stay first.
  it.each([
    ['an empty number in step two', form({ step: 2, phone: '' }), '新手机不能与原手机号相同或者请输入正确的手机号！'],
    ['an empty number in step one', form({ phone: '' }), '请输入正确的手机号！'],
    ['a bad number', form({ phone: '23800000000' }), '请输入正确的手机号！'],
    ['a good number', form(), null],
  ])('a picture code with %s: %j', (_what, f, problem) => {
    expect(firstProblem(pictureRules, f)).toBe(problem)
  })

  it.each([
    ['a bad number', form({ phone: '1' }), '请输入正确的手机号！'],
    ['no picture code', form({ graphicCode: '' }), '请输入正确的图形码！'],
    ['both', form(), null],
  ])('an SMS code with %s: %j', (_what, f, problem) => {
    expect(firstProblem(codeRules, f)).toBe(problem)
  })

  // Emptiness is checked before ownership; with the comparison first, an empty number in step one
  // would be told it differs from the old one.
  it.each([
    ['everything empty', form({ phone: '', graphicCode: '', code: '' }), '手机号不能为空！'],
    ['no picture code and no code', form({ graphicCode: '', code: '' }), '图形验证码不能为空！'],
    ['no code', form({ code: '' }), '验证码不能为空！'],
    ['another number in step one', form({ phone: '13900000000' }), '输入号码与原手机号不一致！'],
    ['another number in step two', form({ step: 2, phone: '13900000000' }), null],
    ['the own number in step one', form(), null],
  ])('submitting with %s: %j', (_what, f, problem) => {
    expect(firstProblem(submitRules(MINE), f)).toBe(problem)
  })
})
