import { isMobile } from '@/api/fun/smsCode'
import type { UploadReply } from '@/api/fun/upload'

export interface BindCardForm {
  cardUp: string
  cardDown: string
  query: { userName: string; IdCard: string; userMobile: string; cardNum: string }
  check: boolean
}

/** True while the form may not be sent: each condition must hold. */
export function isIncomplete(f: BindCardForm): boolean {
  return !(
    f.cardUp !== '' &&
    f.cardDown !== '' &&
    f.query.userName !== '' &&
    f.query.IdCard.length === 18 &&
    isMobile(f.query.userMobile) &&
    f.query.cardNum.length > 15 &&
    f.check
  )
}

/**
 * The file number of an attachment upload. Only an accepted reply carrying a number fills
 * a cell: a refusal would otherwise put its empty `data` into what is sent.
 */
export function fileNumber(reply: UploadReply): string | null {
  const no = reply.data
  return Number(reply.code) === 200 && (typeof no === 'string' || typeof no === 'number') && String(no) !== ''
    ? String(no)
    : null
}

/** One turn of the progress ring: up by one each step to 100, then back to 0. */
export function nextPress(press: number): number {
  return press < 100 ? press + 1 : 0
}
