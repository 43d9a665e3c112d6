// Writes the feed's refresh animation, src/static/img/index/huaban.gif: three
// dots taking turns to light up on black, 160 × 80 px (shown at 80 × 40 rpx), looping.
// A plain GIF89a encoder: 4 colours, LZW with a clear code before the table grows.
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'

const W = 160
const H = 80
const PALETTE = [[0, 0, 0], [90, 90, 90], [255, 255, 255], [255, 63, 105]]

function frame(lit) {
  const px = new Uint8Array(W * H)
  for (let d = 0; d < 3; d++) {
    const cx = 40 + d * 40
    const r = d === lit ? 14 : 10
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) if ((x - cx) ** 2 + (y - 40) ** 2 <= r * r) px[y * W + x] = d === lit ? 3 : 1
  }
  return px
}

/** LZW codes of 3 bits: each literal is followed by a clear before the table would need 4 bits. */
function lzw(px) {
  const out = []
  let acc = 0
  let bits = 0
  const put = (code) => {
    acc |= code << bits
    bits += 3
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  const CLEAR = 4
  const END = 5
  put(CLEAR)
  for (let i = 0; i < px.length; i++) {
    put(px[i])
    if (i % 2 === 1) put(CLEAR)
  }
  put(END)
  if (bits) out.push(acc & 0xff)
  const blocks = []
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  return [2, ...blocks, 0]
}

const bytes = [...Buffer.from('GIF89a'), W & 0xff, W >> 8, H & 0xff, H >> 8, 0xf1, 0, 0, ...PALETTE.flat()]
bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop forever
for (let lit = 0; lit < 3; lit++) {
  bytes.push(0x21, 0xf9, 4, 0, 25, 0, 0, 0) // 250 ms a frame
  bytes.push(0x2c, 0, 0, 0, 0, W & 0xff, W >> 8, H & 0xff, H >> 8, 0)
  bytes.push(...lzw(frame(lit)))
}
bytes.push(0x3b)
mkdirSync('src/static/img/index', { recursive: true })
writeFileSync('src/static/img/index/huaban.gif', Buffer.from(bytes))
