import { pickAndUpload, type UploadReply } from './upload'

/** Picks and uploads a payment-account attachment (21 portrait side, 22 emblem side); `data` is its file number. */
export function $uploadImghf(path: string, attachType: number | string): Promise<UploadReply> {
  return pickAndUpload(path, { transType: 7, attachType }, true)
}
