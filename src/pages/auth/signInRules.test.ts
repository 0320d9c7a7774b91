/*
 * Checks the sign-in rules as plain functions, with no page mounted. The field tables merge one
 * change into a valid form and feed the result, with the list that checksOf gives for the step, to
 * fieldProblem. The last group reads the carrier page's configuration object directly, so a
 * changed link, label or default shows up here.
 */
import { describe, it, expect } from 'vitest'
import { settings } from '../../api/common/settings'
import { authUiConfig } from './authUiConfig'
import { checksOf, codeMovesOn, fieldProblem, texts, type SignInFields } from './signInRules'

/**
 * Passes all four checks, so in each row the change alone decides the outcome.
 */
const filled: SignInFields = { account: '13800000000', graphicCode: 'AB12', code: '123456', invitecode: 'VLM1' }

describe('fieldProblem', () => {
  // Rows with two bad fields pin the order: an empty account and picture code report the phone
  // text, because the account rule runs first.
  it.each([
    ['code', false, {}, null],
    ['code', false, { account: '1380000000' }, texts.phone],
    ['code', false, { graphicCode: '' }, texts.graphic],
    ['code', false, { account: '', graphicCode: '' }, texts.phone],
    ['code', false, { code: '', invitecode: '' }, null],
    ['code', true, { invitecode: '' }, texts.invite],
    ['code', true, { graphicCode: '', invitecode: '' }, texts.graphic],
    ['login', false, {}, null],
    ['login', false, { account: 'abc' }, texts.phone],
    ['login', false, { graphicCode: '' }, texts.graphic],
    ['login', false, { code: '' }, texts.code],
    ['login', false, { invitecode: '' }, null],
    ['login', true, { invitecode: '' }, texts.invite],
    ['login', true, { code: '', invitecode: '' }, texts.code],
  ] as const)('before %s (invitation %s) with %j → %j', (step, invite, change, expected) => {
    expect(fieldProblem({ ...filled, ...change }, checksOf(invite)[step])).toBe(expected)
  })
})

describe('codeMovesOn', () => {
  // NaN moves on as well, since NaN !== 500 is true.
  it.each([
    [500, false],
    [200, true],
    [400, true],
    [401, true],
    [NaN, true],
  ])('body code %s → %s', (code, expected) => {
    expect(codeMovesOn(code)).toBe(expected)
  })
})

describe('authUiConfig', () => {
  const ui = authUiConfig.uiConfig

  it('links the two documents from the settings', () => {
    expect(ui.setAppPrivacyOne).toEqual({ title: '《服务条款》', url: settings.termsUrl })
    expect(ui.setAppPrivacyTwo).toEqual({ title: '《隐私条款》', url: settings.privacyUrl })
  })

  it('starts with the consent box unticked and offers the other-number switch', () => {
    expect(ui.setCheckBoxUi.defaultChecked).toBe('false')
    expect(ui.setSwitchUi.text).toBe('其他手机号码登录')
    expect(ui.setLoginBtnUi.text).toBe('一键登录')
  })

  it('holds texts only', () => {
    // Walks nested objects down to their values, so a boolean false at any depth fails the test
    // where the string 'false' passes.
    const leaves = (v: unknown): unknown[] =>
      typeof v === 'object' && v !== null ? Object.values(v).flatMap(leaves) : [v]
    expect(leaves(ui).every((v) => typeof v === 'string')).toBe(true)
  })
})
