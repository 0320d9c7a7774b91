import { md5 } from 'js-md5'
import { swappable } from './swap'

export interface Digest {
  /** Hexadecimal digest of the UTF-8 bytes of the text. */
  hex(text: string): string
}

const slot = swappable<Digest>({ hex: (text) => md5(text) })
export const digest = slot.api
export const useDigest = slot.use
