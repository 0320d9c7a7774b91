/*
 * Serves wallet balances and ledgers, the payment PIN, bank cards, and the opening of the Huifu
 * account and wallet. Handlers fetch the user's account with accountOf, run their checks, then
 * change the shared store in place, so a refused request leaves balances, cards and accounts
 * untouched. Balances and totals are held in fen and become text in ledger rows and replies. SMS
 * codes are used up on a match, so form checks come first. The Huifu wallet opens in two stages:
 * createWallet issues a ticket, and the page's POST redeems it.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { fail, ok, type Reply, type Routes } from '../reply.ts'
import { page } from '../paging.ts'
import type { StandinUser, Store } from '../store.ts'
import { accountOf, fenText, pinDigest, toFen, type BankCard, type WalletAccount } from '../seed/wallet.ts'
import { walletPage } from '../pages/hfWallet.ts'
import type {
  AlipayBinding,
  AssetLedgerRow,
  BankCard as CardRecord,
  BankRecord,
  LedgerTotals,
  PageReply,
  PayChannel,
  TradingAccount,
  WalletInfo,
  WalletLedgerRow,
} from '../../src/api/module/types.ts'

// The wrapped PIN: a 12-character prefix, the six digits, a 19-character suffix, all printable ASCII.
const WRAPPED = /^[!-~]{12}(\d{6})[!-~]{19}$/

/** The six digits inside a wrapped PIN, or null when the text is not in the wrapped form. */
export function unwrapPin(password: unknown): string | null {
  // The length must be exactly 12 + 6 + 19 = 37 characters. Position alone decides which six
  // digits count, so digits in the prefix or suffix do no harm. A value that is not a string gives
  // null without being converted.
  const m = typeof password === 'string' ? WRAPPED.exec(password) : null
  return m ? m[1] : null
}

function nowText(): string {
  // Local time with no zone suffix.
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Casts without checking, so it belongs only in routes registered as 'required'; a null user would
 * throw at the first field read.
 */
const me = (user: StandinUser | null) => user as StandinUser

/** A ledger page: the reply carries no page number or size. */
function ledgerPage<T>(rows: readonly T[], params: Record<string, unknown>) {
  const { list, total, hasNextPage } = page(rows, params, { most: 200, whole: true })
  return { list, total, hasNextPage }
}

/** The channel records `payTypes` lists for a user: type 1 paying, type 0 receiving. */
export function channelsOf(store: Store, userId: number, type: number) {
  const a = accountOf(store.wallet, userId)
  // An uptId of 0 tells the client that the channel is not open; the record is listed all the
  // same.
  const open = (yes: boolean, id: number) => (yes ? id : 0)
  if (type === 1)
    return [
      { id: 1, payName: '汇付支付', icon: '', uptId: open(Boolean(a.hfAccount), 11) },
      { id: 2, payName: '汇付钱包', icon: '', uptId: open(a.hfWallet, 12) },
    ]
  // receiving channels are the two wallets only; publishing refuses any other id
  return [
    { id: 4, payName: '汇付钱包收款', icon: '', uptId: open(a.hfWallet, 14) },
    { id: 6, payName: 'Velmo钱包收款', icon: '', uptId: open(a.velmo, 16) },
  ]
}

/** Adds a movement to the user's wallet ledger (and the asset ledger), keeping the totals. */
export function recordWalletMove(store: Store, account: WalletAccount, mode: string, inOut: 1 | 2, amount: number) {
  // Read once, so the rows in both ledgers carry the same time.
  const time = nowText()
  // The amount is positive fen and inOut gives the sign: 1250 with inOut 2 takes a balance of 5000
  // to 3750. Nothing here stops the balance from going below zero, so callers check it first.
  account.balance += inOut === 1 ? amount : -amount
  if (inOut === 1) {
    account.walletIn += amount
    account.assetIn += amount
  } else {
    account.walletOut += amount
    account.assetOut += amount
  }
  const w = store.wallet
  // Written after the balance has changed, so the row shows the balance that results. unshift
  // keeps the newest row first. Both ledgers draw their row ids from one counter.
  account.walletRows.unshift({
    id: w.nextRowId++,
    mode,
    inOut,
    amount: fenText(amount),
    balance: fenText(account.balance),
    createTime: time,
  })
  account.assetRows.unshift({
    id: w.nextRowId++,
    remark: mode,
    mode: 'Velmo钱包',
    inOut,
    amount: fenText(amount),
    createTime: time,
  })
}

/**
 * A payment from the app's own wallet (channel 6), for the order payment: the wrapped PIN is
 * checked, the balance lowered and a "-" row written. Wrong PIN or low balance is refused.
 */
export function payFromWallet(
  store: Store,
  userId: number,
  wrappedPin: unknown,
  amount: unknown,
  mode = '余额支付',
): Reply {
  const account = accountOf(store.wallet, userId)
  if (!account.velmo) return fail(400, 'Velmo钱包未开通')
  if (!account.pinDigest) return fail(400, '请先设置支付密码')
  const digits = unwrapPin(wrappedPin)
  // Only digests are compared; the account does not hold the digits. A badly wrapped PIN and a
  // wrong one get the same message.
  if (!digits || pinDigest(store.wallet, userId, digits) !== account.pinDigest) return fail(400, '支付密码错误')
  const fen = toFen(amount)
  // Zero and negative amounts are refused here, since a negative one would raise the balance when
  // subtracted.
  if (fen === null || fen <= 0) return fail(400, '支付金额有误')
  // Spending the whole balance is allowed: with 1250 fen, a payment of 12.50 passes and leaves 0.
  if (account.balance < fen) return fail(400, '钱包余额不足')
  recordWalletMove(store, account, mode, 2, fen)
  return ok(null)
}

/**
 * A match deletes the code, so it works once; a wrong attempt leaves it in place. The purpose is
 * part of the key, so a code sent for purpose 4 does not serve for 7.
 */
function usedCode(store: Store, phone: string, purpose: string, code: unknown): boolean {
  const key = `${phone}|${purpose}`
  const sent = store.smsCodes.get(key)
  if (!sent || sent !== String(code ?? '')) return false
  store.smsCodes.delete(key)
  return true
}

function ticket(store: Store, userId: number, kind: 'open' | 'wallet'): string {
  const t = randomBytes(16).toString('hex')
  // The kind is stored with the ticket, so one issued for the opening page is not accepted by the
  // wallet page, or the reverse.
  store.wallet.tickets.set(t, { userId, page: kind })
  return t
}

/**
 * Arrays, objects and missing values become an empty text, so the checks that follow see a plain
 * string.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The card fields a form may set; everything else of a stored card stays the server's. */
function cardFields(store: Store, params: Record<string, unknown>): Partial<BankCard> | string {
  const bankCardNo = text(params.bankCardNo)
  const phone = text(params.phone)
  const bank = store.wallet.banks.find((b) => String(b.id) === text(params.configId))
  if (!text(params.holdName)) return '请输入持卡人'
  if (!/^\d{12,19}$/.test(bankCardNo)) return '银行卡号有误'
  if (!bank) return '请选择银行'
  if (!/^1\d{10}$/.test(phone)) return '手机号格式不正确'
  return {
    holdName: text(params.holdName),
    cardNo: text(params.cardNo),
    bankCardNo,
    configId: bank.id,
    bankName: bank.bankName,
    icon: bank.icon,
    phone,
  }
}

export function registerWallet(routes: Routes, paymentOrigin: (c: Context) => string) {
  routes.get('/subpro-mirt-order/asset/payTypes', 'required', ({ params, user, store }) =>
    ok(channelsOf(store, me(user).id, Number(params.type) === 1 ? 1 : 0) satisfies PayChannel[]),
  )

  routes.get('/subpro-mirt-order/asset/accountInfo', 'required', ({ user, store }) => {
    const a = accountOf(store.wallet, me(user).id)
    return ok({ total: fenText(a.income), paid: a.paid } satisfies TradingAccount)
  })

  routes.get('/vrk-asset/wallet/info', 'required', ({ user, store }) => {
    const a = accountOf(store.wallet, me(user).id)
    return ok({ userId: a.userId, balance: fenText(a.balance) } satisfies WalletInfo)
  })

  // Answers null, not false, while no PIN is set.
  routes.get('/vrk-asset/wallet/hasPwd', 'required', ({ user, store }) =>
    ok(accountOf(store.wallet, me(user).id).pinDigest ? true : null),
  )

  routes.post('/vrk-asset/wallet/setPwd', 'required', ({ params, user, store }) => {
    const u = me(user)
    const digits = unwrapPin(params.password)
    if (!digits) return fail(400, '支付密码格式有误')
    // The code is looked up under the user's stored phone number, not one from the request. It
    // comes after the format check, so a malformed PIN does not cost the user the code.
    if (!usedCode(store, u.phone, '7', params.code)) return fail(400, '验证码错误')
    const a = accountOf(store.wallet, u.id)
    // Replaces any earlier digest, so the same route serves for setting and changing a PIN.
    a.pinDigest = pinDigest(store.wallet, u.id, digits)
    // Setting a PIN is what makes the app's own wallet usable.
    a.velmo = true
    return ok(null)
  })

  routes.get('/vrk-asset/wallet/statistics', 'required', ({ user, store }) => {
    const a = accountOf(store.wallet, me(user).id)
    return ok({ in: fenText(a.walletIn), out: fenText(a.walletOut) } satisfies LedgerTotals)
  })
  routes.get('/vrk-asset/wallet/historys', 'required', ({ params, user, store }) =>
    ok(ledgerPage(accountOf(store.wallet, me(user).id).walletRows, params) satisfies PageReply<WalletLedgerRow>),
  )
  routes.get('/vrk-asset/asset/statistics', 'required', ({ user, store }) => {
    const a = accountOf(store.wallet, me(user).id)
    return ok({ in: fenText(a.assetIn), out: fenText(a.assetOut) } satisfies LedgerTotals)
  })
  // The fans page asks for the sum of one direction of the asset ledger.
  routes.get('/vrk-asset/asset/billSum', 'required', ({ params, user, store }) => {
    const inOut = Number(params.inOut)
    // A missing inOut becomes NaN, which is falsy like 0, so both directions are summed.
    const rows = accountOf(store.wallet, me(user).id).assetRows.filter((r) => !inOut || r.inOut === inOut)
    // Rows hold amounts as text, so each is turned back into fen before adding; one that toFen
    // cannot read counts as 0.
    return ok(fenText(rows.reduce((sum, r) => sum + (toFen(r.amount) ?? 0), 0)))
  })
  routes.get('/vrk-asset/asset/historys', 'required', ({ params, user, store }) =>
    ok(ledgerPage(accountOf(store.wallet, me(user).id).assetRows, params) satisfies PageReply<AssetLedgerRow>),
  )

  routes.get('/vrk-asset/withdraw/get', 'required', ({ user, store }) => {
    const id = accountOf(store.wallet, me(user).id).aliIdentity
    return ok((id ? { aliIdentity: id } : null) satisfies AlipayBinding | null)
  })
  // Looks like a signed token, with the characters that must survive being put into an address.
  routes.get('/vrk-asset/withdraw/preBind', 'required', ({ user, store }) =>
    ok(`pb.${me(user).id}.${store.wallet.nextPreBind++}+a/b=c&d#e`),
  )

  routes.post('/subpro-mirt-order/hf/create/account', 'required', ({ params, user, store }) => {
    const u = me(user)
    const a = accountOf(store.wallet, u.id)
    if (u.authStatus === 0) return fail(400, '请先完成实名认证')
    if (a.hfAccount) return fail(400, '汇付账户已开通')
    const cardNum = text(params.cardNum)
    if (cardNum.length < 16 || cardNum.length > 20) return fail(400, '银行卡号有误')
    // Exactly two numbers, portrait first and emblem second. A third lands in rest and is refused.
    const [portrait, emblem, ...rest] = text(params.attachNos).split(',')
    // False for a missing number, an unknown file, another user's file or the wrong kind; the
    // reply does not say which.
    const mine = (no: string | undefined, kind: string) => {
      const f = no ? store.files.get(no) : undefined
      return Boolean(f && f.owner === u.id && f.attachType === kind)
    }
    if (rest.length || !mine(portrait, '21') || !mine(emblem, '22')) return fail(400, '证件照片有误，请重新上传')
    a.hfAccount = { cardNum, attachNos: `${portrait},${emblem}` }
    return ok(null, '开户成功')
  })

  routes.post('/subpro-mirt-order/hf/createWallet', 'required', ({ user, store, c }) => {
    const u = me(user)
    if (u.authStatus === 0) return fail(400, '请先完成实名认证')
    if (accountOf(store.wallet, u.id).hfWallet) return fail(400, '汇付钱包已开通')
    // Only hands out the address; hfWallet stays false until the page's POST redeems the ticket.
    return ok(`${paymentOrigin(c)}/app/v1/hf-standin/wallet/open?ticket=${ticket(store, u.id, 'open')}`)
  })

  routes.post('/subpro-mirt-order/hf/jumpWallet', 'required', ({ user, store, c }) => {
    const u = me(user)
    if (!accountOf(store.wallet, u.id).hfWallet) return fail(400, '汇付钱包未开通')
    return ok(`${paymentOrigin(c)}/app/v1/hf-standin/wallet?ticket=${ticket(store, u.id, 'wallet')}`)
  })

  routes.get('/vrk-user/bank/configList', 'required', ({ store }) =>
    ok(store.wallet.banks.map((b) => ({ ...b })) satisfies BankRecord[]),
  )

  routes.get('/vrk-user/user/bankList', 'required', ({ params, user, store }) => {
    // Any type other than 2 lists type 1, whereas bankAdd refuses an unknown type.
    const type = Number(params.type) === 2 ? 2 : 1
    return ok(
      store.wallet.cards
        .filter((k) => k.userId === me(user).id && k.type === type)
        .map((k) => ({ ...k })) satisfies CardRecord[],
    )
  })

  routes.post('/vrk-user/user/bankAdd', 'required', ({ params, user, store }) => {
    const fields = cardFields(store, params)
    if (typeof fields === 'string') return fail(400, fields)
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return fail(400, '银行卡类型有误')
    // The code belongs to the phone number entered for the card, which can differ from the user's
    // sign-in number.
    if (!usedCode(store, fields.phone as string, '4', params.code)) return fail(400, '验证码错误')
    const w = store.wallet
    // id, userId and type come after the spread, so they win over anything in the fields.
    w.cards.push({
      ...(fields as Omit<BankCard, 'id' | 'userId' | 'type'>),
      id: w.nextCardId++,
      userId: me(user).id,
      type,
    })
    return ok(null)
  })

  routes.post('/vrk-user/user/bankUpdate', 'required', ({ params, user, store }) => {
    // The owner is part of the search, so another user's card gets the same 404 as one that does
    // not exist.
    const card = store.wallet.cards.find((k) => String(k.id) === text(params.id) && k.userId === me(user).id)
    if (!card) return fail(404, '银行卡不存在')
    const fields = cardFields(store, params)
    if (typeof fields === 'string') return fail(400, fields)
    if (!usedCode(store, fields.phone as string, '4', params.code)) return fail(400, '验证码错误')
    // Overwrites only what cardFields returns; id, owner and type stay as they were.
    Object.assign(card, fields)
    return ok(null)
  })

  // The payment service's own pages, shown in the generic web page.
  routes.raw('GET', '/hf-standin/wallet/open', (c, store) => {
    // Showing the page does not use up the ticket, so it can be reloaded until it is confirmed.
    const t = store.wallet.tickets.get(c.req.query('ticket') ?? '')
    if (!t || t.page !== 'open') return c.html(walletPage('expired'), 404)
    return c.html(walletPage('open', { ticket: c.req.query('ticket') ?? '' }))
  })
  routes.raw('POST', '/hf-standin/wallet/open', async (c, store) => {
    // A body that cannot be parsed becomes null and ends at the expired page instead of throwing.
    const form = await c.req.formData().catch(() => null)
    const key = String(form?.get('ticket') ?? '')
    const t = store.wallet.tickets.get(key)
    if (!t || t.page !== 'open') return c.html(walletPage('expired'), 404)
    // Deleted on confirmation, so a second submit or the old link gets the expired page. The
    // account to open is taken from the ticket, not from the form.
    store.wallet.tickets.delete(key)
    accountOf(store.wallet, t.userId).hfWallet = true
    return c.html(walletPage('opened'))
  })
  routes.raw('GET', '/hf-standin/wallet', (c, store) => {
    // This ticket is not deleted, so the wallet page can be opened again from the same address.
    const t = store.wallet.tickets.get(c.req.query('ticket') ?? '')
    if (!t || t.page !== 'wallet') return c.html(walletPage('expired'), 404)
    const user = store.users.find((u) => u.id === t.userId)
    return c.html(walletPage('wallet', { name: user?.userName ?? '' }))
  })
}
