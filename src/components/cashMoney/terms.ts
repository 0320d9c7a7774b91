import type { PayChannel } from '../../api/module/types'

/** The two paragraphs of the deposit terms: they name 100 yuan whatever the configured amount. */
export const DEPOSIT_TERMS = [
  '1、参与数字标的发布需缴纳保证金100元作为您的信用担保，缴纳后再次发布数字标的则无需在缴纳保证金。如果您数字标的出售成功后，由于您的原因导致订单取消，您将被扣除100元保障金作为赔偿。',
  '2、如果您想提取您已缴纳的保证金，请联系客服进行提现，但这将会导致您审核中/销售中的数字标的将会自动下架不对外销售，若后续追缴保证金后将自动上架售卖，直至转赠或手动下架数字标的。',
] as const

/** The publish form's wording of the same terms. */
export const FORM_TERMS = [
  '1、参与数字标的发布需缴纳保证金100元作为您的信用担保，缴纳后再次发布数字标的则无需在缴纳保证金。如果您数字标的出售成功后，由于您的原因导致订单取消，您将被扣除100元保障金作为赔偿.',
  DEPOSIT_TERMS[1],
] as const

/** The paying channel the popup offers until `payTypes` answers. */
export const DEFAULT_CHANNEL: PayChannel = { id: 1, payName: '汇付支付', icon: '', uptId: 0 }
