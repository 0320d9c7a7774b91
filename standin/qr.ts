/*
 * Draws a square greyscale picture into one buffer and packs it as a PNG data URL. The text seeds
 * a running hash, which supplies the pixels outside the finder squares row by row. The compressed
 * rows then go through the chunk framing, which adds a length and a CRC-32.
 */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The last >>> 0 makes the result unsigned: XOR yields a signed number, and writeUInt32BE throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * A QR-looking picture of a text as a PNG data URL: three finder squares and a pattern
 * from the text's hash. The stand-in's poster needs a picture, not a scannable code.
 */
export function qrDataUrl(text: string, modules = 25, scale = 8): string {
  let h = 2166136261
  // Each call changes h, so a result depends on the calls before it; another drawing order gives
  // another picture.
  const bit = (x: number, y: number) => {
    h ^= (x * 73856093) ^ (y * 19349663)
    h = Math.imul(h, 16777619) >>> 0
    return (h >>> 13) & 1
  }
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const finder = (x: number, y: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = x - ox
      const dy = y - oy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Ring 3 is the dark frame, ring 2 the light gap, rings 0 and 1 the dark core.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring === 3 || ring <= 1 ? 1 : 0
      }
    }
    return -1
  }
  // The two extra modules form a light border: 25 modules at scale 8 give 27 * 8 = 216 pixels a
  // side.
  const size = (modules + 2) * scale
  // Each row is one byte longer than its pixels, for the PNG filter type in front (0, none).
  const raw = Buffer.alloc(size * (size + 1))
  for (let py = 0; py < size; py++) {
    raw[py * (size + 1)] = 0
    for (let px = 0; px < size; px++) {
      const x = Math.floor(px / scale) - 1
      const y = Math.floor(py / scale) - 1
      let dark = 0
      if (x >= 0 && y >= 0 && x < modules && y < modules) {
        const f = finder(x, y)
        dark = f >= 0 ? f : bit(x, y)
      }
      raw[py * (size + 1) + 1 + px] = dark ? 0 : 255
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // greyscale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ])
  return `data:image/png;base64,${png.toString('base64')}`
}
