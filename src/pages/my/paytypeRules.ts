/** The result view of the route's `type`, compared as text: "0" success, "1" failure with buttons, else failure alone. */
export function resultOf(type: string | undefined): {
  title: string
  picture: string
  buttons: 'back' | 'failed' | 'none'
} {
  if (type === '0') return { title: '支付成功', picture: 'fb_yes.png', buttons: 'back' }
  return { title: '支付失败', picture: 'fb_no.png', buttons: type === '1' ? 'failed' : 'none' }
}
