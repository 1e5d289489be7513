// A small PNG writer for the pictures the stand-in draws itself: 8-bit RGB, one filter byte per row,
// compressed by zlib. Enough for flat shapes; no palette, no transparency.
import { crc32, deflateSync } from 'node:zlib'

/** An RGB colour, each part 0-255. */
export type Rgb = readonly [number, number, number]

/** A picture being drawn: width × height pixels, 3 bytes each, white at first. */
export interface Canvas {
  width: number
  height: number
  pixels: Uint8Array
}

export function canvas(width: number, height: number): Canvas {
  return { width, height, pixels: new Uint8Array(width * height * 3).fill(255) }
}

/** Fills a rectangle, clipped to the picture. */
export function fillRect(target: Canvas, x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
  for (let row = Math.max(0, y); row < Math.min(target.height, y + h); row++) {
    for (let col = Math.max(0, x); col < Math.min(target.width, x + w); col++) {
      const at = (row * target.width + col) * 3
      target.pixels[at] = r
      target.pixels[at + 1] = g
      target.pixels[at + 2] = b
    }
  }
}

/** "#RRGGBB" as a colour. */
export const rgb = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** The picture as the bytes of a PNG file. */
export function encodePng({ width, height, pixels }: Canvas): Uint8Array<ArrayBuffer> {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits per channel, RGB, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let row = 0; row < height; row++) {
    // Filter type 0 (none) leads each row.
    rows.set(pixels.subarray(row * width * 3, (row + 1) * width * 3), row * (width * 3 + 1) + 1)
  }
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ])
  return new Uint8Array(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength))
}
