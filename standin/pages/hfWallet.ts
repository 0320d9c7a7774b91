// The payment service's wallet-opening and wallet pages, as the stand-in serves them.

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

/**
 * Title and body go into the markup exactly as given, so a caller must escape outside values
 * first, as walletPage does for ticket and name.
 */
function frame(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font:16px/1.6 system-ui,sans-serif;background:#f4f6fb;color:#222}main{padding:24px}h1{font-size:20px}
.card{background:#fff;border-radius:12px;padding:16px;margin:12px 0}button{width:100%;height:44px;border:0;border-radius:22px;background:#e5322d;color:#fff;font-size:16px}</style>
</head><body><main>${body}</main></body></html>`
}

type Kind = 'open' | 'opened' | 'wallet' | 'expired'

/**
 * Only 'open' reads the ticket and only 'wallet' reads the name; a missing one becomes empty text
 * instead of the word undefined.
 */
export function walletPage(kind: Kind, values: { ticket?: string; name?: string } = {}): string {
  switch (kind) {
    case 'open':
      // The hidden field carries the ticket into the form's post, whose relative action resolves
      // against the address the page was opened at.
      return frame(
        '汇付钱包开通',
        `<h1>汇付钱包开通</h1><div class="card">开通后可通过汇付钱包进行支付、收款、提现。钱包管理费：10/身份证/30天。</div>
<form method="post" action="open"><input type="hidden" name="ticket" value="${escape(values.ticket ?? '')}"><button type="submit">确认开通</button></form>`,
      )
    case 'opened':
      return frame('汇付钱包开通', '<h1>汇付钱包开通成功</h1><div class="card">请返回应用继续操作。</div>')
    case 'wallet':
      return frame(
        '汇付钱包',
        `<h1>汇付钱包</h1><div class="card">账户：${escape(values.name ?? '')}</div><div class="card">可用余额(元)：0.00</div>`,
      )
    // Serves 'expired' and also any value outside the union that arrives at run time.
    default:
      return frame('链接已失效', '<h1>链接已失效</h1><div class="card">请返回应用重新打开。</div>')
  }
}
