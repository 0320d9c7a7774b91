import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { swappable } from './swap'

export interface Digest {
  /** Hexadecimal digest of the UTF-8 bytes of the text. */
  hex(text: string): string
}

const slot = swappable<Digest>({ hex: (text) => bytesToHex(md5(utf8ToBytes(text))) })
export const digest = slot.api
export const useDigest = slot.use
