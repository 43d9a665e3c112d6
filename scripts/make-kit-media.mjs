// Writes the short tone the audio row is shown and tested with:
// mock/public/media/kit-tone.wav, 1 s of a soft 440 Hz tone, 8 kHz 8-bit mono (about 8 KB).
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'

const rate = 8000
const seconds = 1
const n = rate * seconds
const data = Buffer.alloc(n)
for (let i = 0; i < n; i++) {
  const fade = Math.min(1, i / 400, (n - i) / 400)
  data[i] = Math.round(128 + 60 * fade * Math.sin((2 * Math.PI * 440 * i) / rate))
}
const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + n, 4)
header.write('WAVE', 8)
header.write('fmt ', 12)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20) // PCM
header.writeUInt16LE(1, 22) // mono
header.writeUInt32LE(rate, 24)
header.writeUInt32LE(rate, 28) // bytes per second
header.writeUInt16LE(1, 32) // block align
header.writeUInt16LE(8, 34) // bits per sample
header.write('data', 36)
header.writeUInt32LE(n, 40)
mkdirSync('mock/public/media', { recursive: true })
writeFileSync('mock/public/media/kit-tone.wav', Buffer.concat([header, data]))
