// @vitest-environment happy-dom
import { afterAll, bench, describe } from 'vitest'
import { reachedBottom, relaunch, stack } from '../src/platform/navigation'
import { useNetwork } from '../src/platform/network'
import { openPage, settle, setupPlatform, topLayer } from '../src/testing/kit'
import { roles } from '../standin/seed/users'
import { fenText } from '../standin/seed/wallet'

// Ten bottom arrivals on the wallet ledger. Each reply is the whole list, one page longer; keyed by `id`,
// only the new rows are drawn. The baseline gets the same replies with every id changed per reply, so
// each arrival draws every row anew.
const ARRIVALS = 10
const kit = setupPlatform()
kit.signIn(roles.buyer)
const account = kit.standin.store.wallet.accounts.get(roles.buyer)!
for (let n = account.walletRows.length; n < (ARRIVALS + 1) * 10; n++) {
  account.walletRows.push({
    id: 900000 + n,
    mode: '余额充值',
    inOut: 1,
    amount: fenText(1000 + n),
    balance: fenText(50000 - n),
    createTime: '2026-01-01T08:00:00',
  })
}

let renumber = false
let generation = 0
const net = kit.net.impl
useNetwork({
  ...net,
  async request(options) {
    const res = await net.request(options)
    const list = (res.data as { data?: { list?: { id: number }[] } })?.data?.list
    if (renumber && options.url.endsWith('/wallet/historys') && Array.isArray(list)) {
      generation += 1
      for (const row of list) row.id = generation * 1_000_000 + (row.id % 1_000_000)
    }
    return res
  },
})

const host = await openPage('/vrkpages/my/wallet')
const rows = () => topLayer(host).findAll('.ledger__row')

/** Opens the ledger and reaches its bottom ten times; gives how many rows drawn before each arrival survived it. */
async function arrivals(): Promise<{ kept: number; seen: number }> {
  await relaunch('/vrkpages/my/detailist')
  await settle()
  let kept = 0
  let seen = 0
  for (let i = 0; i < ARRIVALS; i++) {
    const before = rows().map((r) => r.element)
    reachedBottom(stack.at(-1)!)
    await settle()
    const after = new Set(rows().map((r) => r.element))
    seen += before.length
    kept += before.filter((el) => after.has(el)).length
  }
  return { kept, seen }
}

const keyed = await arrivals()
renumber = true
const redrawn = await arrivals()
renumber = false
console.log(
  `ledger: rows kept across ${ARRIVALS} arrivals: keyed ${keyed.kept}/${keyed.seen}, redrawn baseline ${redrawn.kept}/${redrawn.seen}`,
)

afterAll(() => host.unmount())

describe(`wallet ledger, ${ARRIVALS} bottom arrivals`, () => {
  bench('every row drawn anew at each arrival (baseline)', async () => {
    renumber = true
    await arrivals()
  })

  bench('keyed rows kept, only new rows drawn', async () => {
    renumber = false
    await arrivals()
  })
})
