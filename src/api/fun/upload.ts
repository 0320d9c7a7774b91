import { appConfig } from '../common/config'
import { feedback } from '../../platform/feedback'
import { media, type PickedImage } from '../../platform/media'
import { network } from '../../platform/network'
import { storage } from '../../platform/storage'
import { system } from '../../platform/system'
import { appSecret, clientSign } from '../module/sign'

export interface UploadReply {
  code: number | string
  msg?: string
  /** The stored picture's URL, or the attachment's file number. */
  data: string
  /** Local address of the picked picture (attachment uploads only). */
  showimg?: string
}

export type UploadFailure = 'cancel' | 'tooLarge' | 'failed'

export class UploadError extends Error {
  constructor(readonly reason: UploadFailure) {
    super(`upload ${reason}`)
  }
}

/** The four headers of a picture upload, signed over the app secret and the time only. */
export function uploadSignature(timestamp = Date.now()): Record<string, string> {
  const token = storage.get('token')
  return {
    Authorization: typeof token === 'string' ? token : '',
    timestamp: String(timestamp),
    clientSign: clientSign({ appSecret: appSecret(), timestamp }),
    clientId: system.platform(),
  }
}

function failed(): never {
  feedback.hideLoading()
  feedback.toast({ title: '上传失败', icon: 'none' })
  throw new UploadError('failed')
}

/** Picks one compressed picture and uploads it; the headers keep the time of the call. */
export async function pickAndUpload(
  path: string,
  formData: Record<string, string | number>,
  withPreview: boolean,
): Promise<UploadReply> {
  const headers = uploadSignature()
  let picked: PickedImage
  try {
    picked = await media.chooseImage()
  } catch {
    throw new UploadError('cancel')
  }
  feedback.loading({ title: '上传中', mask: false })
  let text: string
  try {
    text = (
      await network.upload({ url: appConfig.globalUrl + path, file: picked.file, name: 'file', formData, headers })
    ).data
  } catch {
    failed()
  }
  let body: UploadReply
  try {
    body = JSON.parse(text) as UploadReply
  } catch {
    failed()
  }
  if (typeof body !== 'object' || body === null) failed()
  if (Number(body.code) === 500) {
    feedback.toast({ title: '图片不能超过3M', icon: 'none' })
    throw new UploadError('tooLarge')
  }
  feedback.hideLoading()
  return withPreview ? { ...body, showimg: picked.path } : body
}
