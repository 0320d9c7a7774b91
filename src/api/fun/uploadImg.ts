import { pickAndUpload, type UploadReply } from './upload'

/** Picks and uploads a general picture; the reply's `data` is its URL. */
export function $uploadImg(path: string): Promise<UploadReply> {
  return pickAndUpload(path, { businessType: '3', type: 1 }, false)
}
