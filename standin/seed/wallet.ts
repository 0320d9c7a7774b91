import { createHash, randomBytes } from 'node:crypto'
import { roles } from './users.ts'

/** Amounts are kept in fen and sent as two-decimal texts. */
export type Fen = number

export interface WalletRow {
  id: number
  mode: string
  /** 1 in, 2 out */
  inOut: number
  amount: string
  balance: string
  createTime: string
}

export interface AssetRow {
  id: number
  remark: string
  mode: string
  inOut: number
  amount: string
  createTime: string
}

export interface BankCard {
  id: number
  userId: number
  /** 1 receiving card, 2 payment card */
  type: number
  holdName: string
  cardNo: string
  bankCardNo: string
  configId: number
  bankName: string
  icon: string
  phone: string
}

export interface BankRecord {
  id: number
  bankName: string
  icon: string
}

export interface WalletAccount {
  userId: number
  /** Channel 1, the Huifu account: the file numbers and card it was opened with. */
  hfAccount: { cardNum: string; attachNos: string } | null
  /** Channel 2 (paying) and 4 (receiving): the Huifu wallet. */
  hfWallet: boolean
  /** Channel 6: the app's own wallet. */
  velmo: boolean
  balance: Fen
  /** Salted digest of the six PIN digits; empty while no PIN is set. */
  pinDigest: string
  /** Seller deposit paid (1) or not (0). */
  paid: number
  /** Income of the trading account. */
  income: Fen
  /** Identity of the bound Alipay account; empty while none is bound. */
  aliIdentity: string
  walletRows: WalletRow[]
  assetRows: AssetRow[]
  /** In and out totals of each ledger. */
  walletIn: Fen
  walletOut: Fen
  assetIn: Fen
  assetOut: Fen
}

export const banks: BankRecord[] = [
  { id: 1, bankName: '中国工商银行', icon: '/static/images/hfpay.png' },
  { id: 2, bankName: '中国建设银行', icon: '/static/images/hfpay.png' },
  { id: 3, bankName: '招商银行', icon: '/static/images/hfpay.png' },
  { id: 4, bankName: '中国农业银行', icon: '/static/images/hfpay.png' },
]

/** The payment PIN of the seeded buyer (README). */
export const BUYER_PIN = '246810'

export function fenText(fen: Fen): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan as a number or text with at most two decimals, in fen; null for anything else. */
export function toFen(yuan: unknown): Fen | null {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** The time of the n-th seeded movement, one every 7 hours back from the last day of 2026. */
function seedTime(n: number): string {
  const at = new Date(Date.UTC(2026, 11, 31, 20, 30, 15) - n * 7 * 3600_000)
  return at.toISOString().slice(0, 19)
}

function emptyAccount(userId: number): WalletAccount {
  return {
    userId,
    hfAccount: null,
    hfWallet: false,
    velmo: false,
    balance: 0,
    pinDigest: '',
    paid: 0,
    income: 0,
    aliIdentity: '',
    walletRows: [],
    assetRows: [],
    walletIn: 0,
    walletOut: 0,
    assetIn: 0,
    assetOut: 0,
  }
}

const walletModes: [mode: string, inOut: number][] = [
  ['余额充值', 1],
  ['订单收入', 1],
  ['余额支付', 2],
  ['余额提现', 2],
]
const assetRemarks: [remark: string, mode: string, inOut: number][] = [
  ['数字标的转赠收入', '汇付账户', 1],
  ['数字标的接收支付', '汇付钱包', 2],
  ['保证金缴纳', '汇付账户', 2],
  ['钱包充值', 'Velmo钱包', 1],
]

/** Fills an account with `count` wallet movements and `assets` asset movements, newest first. */
function fillLedgers(state: WalletState, account: WalletAccount, count: number, assets: number, start: Fen) {
  let balance = start
  const rows: WalletRow[] = []
  for (let i = count - 1; i >= 0; i--) {
    const [mode, inOut] = walletModes[i % walletModes.length]
    const amount = 1000 + ((i * 3779) % 50000)
    if (inOut === 2 && balance < amount) {
      balance += amount
      account.walletIn += amount
      rows.push({
        id: state.nextRowId++,
        mode: '余额充值',
        inOut: 1,
        amount: fenText(amount),
        balance: fenText(balance),
        createTime: seedTime(i),
      })
      continue
    }
    balance += inOut === 1 ? amount : -amount
    if (inOut === 1) account.walletIn += amount
    else account.walletOut += amount
    rows.push({
      id: state.nextRowId++,
      mode,
      inOut,
      amount: fenText(amount),
      balance: fenText(balance),
      createTime: seedTime(i),
    })
  }
  account.walletRows = rows.reverse()
  account.balance = balance
  const assetRows: AssetRow[] = []
  for (let i = 0; i < assets; i++) {
    const [remark, mode, inOut] = assetRemarks[i % assetRemarks.length]
    const amount = 2000 + ((i * 5113) % 90000)
    if (inOut === 1) account.assetIn += amount
    else account.assetOut += amount
    assetRows.push({
      id: state.nextRowId++,
      remark,
      mode,
      inOut,
      amount: fenText(amount),
      createTime: seedTime(i * 2 + 1),
    })
  }
  account.assetRows = assetRows
}

export function pinDigest(state: WalletState, userId: number, digits: string): string {
  return createHash('sha256').update(`${state.salt}|${userId}|${digits}`).digest('hex')
}

function card(
  state: WalletState,
  userId: number,
  type: number,
  bank: BankRecord,
  bankCardNo: string,
  holdName: string,
  cardNo: string,
  phone: string,
): BankCard {
  return {
    id: state.nextCardId++,
    userId,
    type,
    holdName,
    cardNo,
    bankCardNo,
    configId: bank.id,
    bankName: bank.bankName,
    icon: bank.icon,
    phone,
  }
}

/** The wallet side of the stand-in: accounts by user id, cards, the banks, and hand-out links. */
export function createWalletState() {
  const state = {
    /** Per stand-in start, so a PIN digest means nothing outside it. */
    salt: randomBytes(16).toString('hex'),
    accounts: new Map<number, WalletAccount>(),
    cards: [] as BankCard[],
    banks: banks.map((b) => ({ ...b })),
    /** Link ticket -> whose stand-in payment-service page it opens. */
    tickets: new Map<string, { userId: number; page: 'open' | 'wallet' }>(),
    nextRowId: 1,
    nextCardId: 1,
    nextPreBind: 1,
  }
  const account = (userId: number) => {
    const a = emptyAccount(userId)
    state.accounts.set(userId, a)
    return a
  }

  const buyer = account(roles.buyer)
  Object.assign(buyer, {
    hfAccount: { cardNum: '6222020200112233445', attachNos: 'HF-SEED-21,HF-SEED-22' },
    hfWallet: true,
    velmo: true,
    income: 12050,
    aliIdentity: '13800000002@velmo.cn',
  })
  buyer.pinDigest = pinDigest(state, roles.buyer, BUYER_PIN)
  fillLedgers(state, buyer, 25, 12, 50000)
  const [icbc, ccb, cmb, abc] = state.banks
  state.cards.push(
    card(state, roles.buyer, 2, icbc, '6222020200112233445', '李青', '110105199003071239', '13800000002'),
    card(state, roles.buyer, 2, cmb, '6225880137654321', '李青', '110105199003071239', '13800000002'),
    card(state, roles.buyer, 1, ccb, '6217000010012345678', '李青', '110105199003071239', '13800000002'),
    card(state, roles.buyer, 1, abc, '6228480402564890018', '李青', '110105199003071239', '13800000002'),
  )

  const seller = account(roles.seller)
  Object.assign(seller, {
    hfAccount: { cardNum: '6217000010098765432', attachNos: 'HF-SEED-31,HF-SEED-32' },
    hfWallet: true,
    velmo: true,
    paid: 1,
    income: 356050,
  })
  fillLedgers(state, seller, 6, 4, 20000)
  state.cards.push(
    card(state, roles.seller, 1, ccb, '6217000010098765432', '王拾', '440304198812154567', '13800000003'),
  )

  const fresh = account(roles.sellerNoDeposit)
  fresh.velmo = true

  return state
}

export type WalletState = ReturnType<typeof createWalletState>

/** A user's account, made empty on first use for users the seed does not name. */
export function accountOf(state: WalletState, userId: number): WalletAccount {
  let account = state.accounts.get(userId)
  if (!account) {
    account = emptyAccount(userId)
    state.accounts.set(userId, account)
  }
  return account
}
