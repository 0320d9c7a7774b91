import { appConfig } from '../common/config'
import { media } from '../../platform/media'
import { network } from '../../platform/network'

/** The transfer-voucher upload codes. */
export const VOUCHER_FORM = { type: 1, businessType: 7 }

/**
 * The voucher grid's picked files as the compressor made them; rejects when any is no
 * picture, so the grid adds nothing and shows nothing, as for a failed picker.
 */
export async function voucherPictures(picked: File | File[]): Promise<File | File[]> {
  const one = async (file: File) => {
    const blob = await media.compress(file)
    return new File([blob], 'voucher.jpg', { type: blob.type || 'image/jpeg' })
  }
  return Array.isArray(picked) ? Promise.all(picked.map(one)) : one(picked)
}

/**
 * Uploads one chosen voucher picture with the headers signed when the page was shown.
 * Resolves with the stored picture's URL, or null when the upload failed in any way.
 */
export async function uploadVoucher(file: Blob, headers: Record<string, string>): Promise<string | null> {
  try {
    const res = await network.upload({
      url: `${appConfig.globalUrl}/vrk-app/file/upload`,
      file,
      name: 'file',
      formData: VOUCHER_FORM,
      headers,
    })
    const body = JSON.parse(res.data) as { code?: unknown; data?: unknown }
    return Number(body?.code) === 200 && typeof body.data === 'string' && body.data ? body.data : null
  } catch {
    return null
  }
}
