import { afterAll, beforeAll, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionFor, startJourney, type Journey } from '../e2e/harness'

const SELLER = 10003
const BUYER = 10002
const TEXTS = 50

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const top = (page: Page) => page.locator('.page-layer:visible')

async function openChat(userId: number, peer: number) {
  const phone = await journey.phone({ token: sessionFor(journey.standin, userId), userid: userId })
  await phone.page.goto(`${journey.url}/#/pages/home/conversation?cc_id=C2C${peer}&cc_nike=`)
  await top(phone.page).locator('.chat__field').waitFor()
  return phone
}

/** Sends the texts one after another through the page, each once the previous one is sent. */
async function sendAll(page: Page, tag: string) {
  const chat = top(page)
  for (let i = 1; i <= TEXTS; i++) {
    await chat.locator('.chat__field').fill(`${tag}${i}`)
    await chat.getByText('发送', { exact: true }).click()
    // The emptied field is the sign that a send went through; filling again before that could
    // overwrite a text still waiting.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('.page-layer:not([style*="none"]) .chat__field')
      return field?.value === ''
    })
  }
}

it(`${TEXTS} texts into the peer's open conversation`, async () => {
  const sender = await openChat(SELLER, BUYER)

  // baseline: the same sends with nobody watching
  let start = performance.now()
  await sendAll(sender.page, '基线')
  const baseline = performance.now() - start

  const receiver = await openChat(BUYER, SELLER)
  start = performance.now()
  await sendAll(sender.page, '第')
  // The last text, 第50, ends the timing; the baseline's texts start with 基线, so they can't match
  // here.
  await top(receiver.page)
    .locator('.chat__bubble', { hasText: `第${TEXTS}` })
    .waitFor()
  const delivered = performance.now() - start

  console.log(
    `messaging: ${TEXTS} texts shown in the open conversation took ${(delivered / baseline).toFixed(2)}× the sends alone`,
  )
  await sender.context.close()
  await receiver.context.close()
})
