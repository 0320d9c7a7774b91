/*
 * Drives the wallet endpoints mostly through the app's own API client, and calls payFromWallet and
 * unwrapPin directly. A typical test signs in as a seeded role, sends requests, then compares
 * reply codes, payloads or the store's contents. The kit is set up anew before each test. Within a
 * test the order matters, because SMS codes and opening tickets are used up by the calls that
 * succeed.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { api } from '../../src/api/module/api'
import type { Envelope } from '../../src/api/module/http'
import { wrapPin } from '../../src/api/fun/pin'
import { setupPlatform, type Kit } from '../../src/testing/kit'
import { anyBody } from '../../src/testing/anyBody'
import { roles } from '../seed/users'
import { BUYER_PIN } from '../seed/wallet'
import { payFromWallet, unwrapPin } from './wallet'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Unwraps the client's envelope down to the reply body. The body has a data field of its own,
 * hence the second .data in many tests.
 */
const body = async (call: Promise<Envelope>) => (await call).data

describe('stand-in wallet', () => {
  // An uptId of 0 means the channel is not open; 11 and 12 are what channelsOf gives for open
  // ones. The buyer's undefined balance skips the balance check at the end.
  it.each([
    ['newUser', 0, 0, '0.00'],
    ['verifiedPlain', 0, 0, '0.00'],
    ['buyer', 11, 12, undefined],
  ] as const)('lists the paying channels of %s', async (role, account, wallet, balance) => {
    kit.signIn(roles[role])
    const channels = (await body(api.payTypes({ type: 1 }))).data as { id: number; uptId: number }[]
    expect(channels.map((c) => [c.id, c.uptId])).toEqual([
      [1, account],
      [2, wallet],
    ])
    if (balance) expect((await body(api.wallet_info())).data).toMatchObject({ balance })
  })

  it('gives the buyer both ledgers in pages, amounts as two-decimal texts', async () => {
    kit.signIn(roles.buyer)
    const rows = (await body(api.wallet_historys({ pageNum: 1, pageSize: 20 }))).data as {
      list: { amount: string; balance: string; inOut: number }[]
      total: number
    }
    expect(rows.total).toBe(25)
    expect(rows.list).toHaveLength(20)
    expect(rows.list.every((r) => /^\d+\.\d\d$/.test(r.amount) && /^\d+\.\d\d$/.test(r.balance))).toBe(true)
    const { balance } = (await body(api.wallet_info())).data as { balance: string }
    // Rows come newest first and each holds the balance after its movement, so the first row must
    // agree with the current balance.
    expect(rows.list[0].balance).toBe(balance)
    expect(((await body(api.asset_historys({ pageNum: 1, pageSize: 50 }))).data as { total: number }).total).toBe(12)
  })

  it('sums one direction of the asset ledger for the fans page', async () => {
    kit.signIn(roles.buyer)
    const rows = (
      (await body(api.asset_historys({ pageNum: 1, pageSize: 50 }))).data as {
        list: { amount: string; inOut: number }[]
      }
    ).list
    // Sums in whole fen, rounding each amount, because 0.29 * 100 is 28.999999999999996 in
    // floating point.
    const fen = rows.filter((r) => r.inOut === 1).reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0)
    const reply = await body(api.billSum({ tag: 1, inOut: 1 }))
    expect(reply).toMatchObject({ code: 200, data: (fen / 100).toFixed(2) })
  })

  it('sets a PIN with the purpose-7 code only, keeps a digest and never prints it', async () => {
    kit.signIn(roles.verifiedPlain)
    const password = wrapPin('864209')
    // Refused because no purpose-7 code has been sent yet.
    expect((await body(anyBody.wallet_setPwd({ code: '123456', password }))).code).not.toBe(200)
    await api.code({ account: '13800000006', type: 7 })
    // The code is right but the PIN is not wrapped. This refusal must leave the code unused, since
    // the next call sends the same one and has to succeed.
    expect((await body(api.wallet_setPwd({ code: '123456', password: '864209' }))).code).not.toBe(200)
    expect((await body(anyBody.wallet_setPwd({ code: '123456', password }))).code).toBe(200)
    expect((await body(api.wallet_hasPwd())).data).toBe(true)
    // Serializes all accounts, so the digits would be found in whichever field they were kept.
    const kept = JSON.stringify([...kit.standin.store.wallet.accounts.values()])
    expect(kept).not.toContain('864209')
    expect(kit.logs.join('\n')).not.toContain('864209')
  })

  it.each([
    ['the right PIN', BUYER_PIN, '12.50', 200],
    ['a wrong PIN', '000000', '12.50', 400],
    ['more than the balance', BUYER_PIN, '999999.00', 400],
    ['an amount with three decimals', BUYER_PIN, '1.005', 400],
  ])('pays from the wallet with %s', (_what, pin, amount, code) => {
    const { store } = kit.standin
    const account = store.wallet.accounts.get(roles.buyer)!
    const before = account.balance
    const rows = account.walletRows.length
    expect(payFromWallet(store, roles.buyer, wrapPin(pin), amount).code).toBe(code)
    // Balances are in fen, so 12.50 lowers the balance by 1250. A refusal must leave both the
    // balance and the number of rows as they were.
    expect(account.balance).toBe(code === 200 ? before - 1250 : before)
    expect(account.walletRows.length).toBe(code === 200 ? rows + 1 : rows)
    if (code === 200) expect(account.walletRows[0]).toMatchObject({ inOut: 2, amount: '12.50' })
  })

  // All the wrapped-looking texts are 37 characters long. The five-digit one makes up for the
  // missing digit with a longer suffix, so its length alone cannot be what refuses it.
  it.each([
    ['the wrapped form', 'abcdefghijkl123456abcdefghijklmnopqrs', '123456'],
    ['digits alone', '123456', null],
    ['five digits inside', 'abcdefghijkl12345abcdefghijklmnopqrst', null],
    ['a blank in the suffix', 'abcdefghijkl123456abcdefghi klmnopqrs', null],
  ])('reads %s of a PIN', (_what, text, digits) => {
    expect(unwrapPin(text)).toBe(digits)
  })

  it('opens the Huifu account only with this user’s portrait and emblem files', async () => {
    kit.signIn(roles.verifiedPlain)
    const { store } = kit.standin
    const file = { type: 'image/jpeg', bytes: new Uint8Array() }
    // HF1 and HF2 are this user's portrait and emblem; HF3 has the right kind but another owner.
    store.files.set('HF1', { ...file, owner: roles.verifiedPlain, attachType: '21' })
    store.files.set('HF2', { ...file, owner: roles.verifiedPlain, attachType: '22' })
    store.files.set('HF3', { ...file, owner: roles.buyer, attachType: '22' })
    const open = (attachNos: string, cardNum = '6222020200001111') =>
      body(api.create_account({ cardNum, attachNos })).then((b) => b.code)
    // The refusals cover a file of another user, the two files in swapped order, and a card number
    // of 15 digits where 16 is the least. None of them may open the account, or the final call
    // would be refused as already open.
    expect(await open('HF1,HF3')).toBe(400)
    expect(await open('HF2,HF1')).toBe(400)
    expect(await open('HF1,HF2', '622202020000111')).toBe(400)
    expect(await open('HF1,HF2')).toBe(200)
    const channels = (await body(api.payTypes({ type: 1 }))).data as { uptId: number }[]
    expect(channels[0].uptId).toBeGreaterThan(0)
  })

  it('opens the Huifu wallet when its stand-in page is confirmed', async () => {
    kit.signIn(roles.verifiedPlain)
    const url = (await body(api.createWallet())).data as string
    // The app is called in process, so only the path and query of the served address are used.
    const path = new URL(url).pathname + new URL(url).search
    const page = await kit.standin.app.request(path)
    expect(await page.text()).toContain('确认开通')
    const form = new FormData()
    // The POST reads the ticket from the form body, not from the address, so it is copied over as
    // the page's form would send it.
    form.set('ticket', new URL(url).searchParams.get('ticket') ?? '')
    await kit.standin.app.request(new URL(url).pathname, { method: 'POST', body: form })
    const wallet = (await body(api.jumpWallet())).data as string
    expect(await (await kit.standin.app.request(new URL(wallet).pathname + new URL(wallet).search)).text()).toContain(
      '汇付钱包',
    )
    // the opening link is used up
    expect((await kit.standin.app.request(path)).status).toBe(404)
  })

  it('adds and changes only the user’s own cards, each with a purpose-4 code', async () => {
    kit.signIn(roles.buyer)
    const card = {
      holdName: '李青',
      cardNo: '110105199003071239',
      bankCardNo: '6222020200009999',
      configId: 1,
      type: 2,
      phone: '13800000002',
    }
    expect((await body(api.bankAdd({ ...card, code: '123456' }))).code).toBe(400)
    // Puts the code straight into the store under phone and purpose, in place of a request that
    // sends one.
    kit.standin.store.smsCodes.set('13800000002|4', '123456')
    expect((await body(api.bankAdd({ ...card, code: '123456' }))).code).toBe(200)
    const cards = (await body(api.bankList({ type: 2 }))).data as { id: number; bankCardNo: string }[]
    expect(cards.map((c) => c.bankCardNo)).toContain('6222020200009999')
    const theirs = kit.standin.store.wallet.cards.find((c) => c.userId === roles.seller)!
    // The successful bankAdd used up the code, so a new one is set. That leaves the card's owner
    // as the only ground for refusing the update.
    kit.standin.store.smsCodes.set('13800000002|4', '123456')
    expect((await body(api.bankUpdate({ ...card, id: theirs.id, code: '123456' }))).code).toBe(404)
  })
})
