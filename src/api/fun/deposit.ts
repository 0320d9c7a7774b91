import { settings } from '../common/settings'
import { api } from '../module/api'
import { payload, inFlight } from '../../composables/reply'
import { ROUTES } from '../../routes'
import { $go } from './index'

/** What the deposit popup reports: the paying channel and the amount. */
export interface DepositChoice {
  payid: number
  cash: number | string
}

/** Where the payment service sends the user when a payment ends: the trading my tab of the web build. */
export function payReturnLink(): string {
  return `${settings.webRoot}/#${ROUTES.tradingMy}`
}

/** Opens a cashier (or wallet) address in the generic web page; the address travels whole. */
export function openWebpage(pageurl: unknown) {
  $go(ROUTES.webpage, { pageurl: typeof pageurl === 'string' ? pageurl : '' })
}

const lock = inFlight()

/**
 * The seller deposit payment: a payment request of type 0 whose cashier opens in the
 * generic web page once the request succeeds. One at a time, so a double tap pays once.
 */
export function popConfim(choice: DepositChoice): Promise<void> {
  return lock
    .run(async () => {
      const url = await payload(
        api.unifiedPay({ type: 0, transAmt: choice.cash, retUrl: payReturnLink(), payType: choice.payid }),
      )
      if (typeof url === 'string' && url) openWebpage(url)
    })
    .then(() => undefined)
}
