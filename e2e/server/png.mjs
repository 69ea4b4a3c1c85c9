// Small PNG pictures made on demand (truecolour, no alpha), for the sample server's manga pages.
import zlib from 'node:zlib'

/**
 * Each entry is the byte's remainder after eight steps of the bit-reversed CRC-32 polynomial.
 * JavaScript's xor yields signed numbers, so the last shift makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data
 * together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A page of `width` × `height`: bands of the page's colour with a darker frame every 200 rows. */
export function pagePng(width, height, shade = 0) {
  const hue = (shade * 47) % 360
  const [r, g, b] = hslToRgb(hue / 360, 0.45, 0.82)
  // Byte 0 of each row stays 0, which is PNG's "no filter" mark, so pixels start at offset 1.
  const row = Buffer.alloc(1 + width * 3)
  const dark = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) {
    row.set([r, g, b], 1 + x * 3)
    dark.set([r * 0.55, g * 0.55, b * 0.55].map(Math.round), 1 + x * 3)
  }
  const rows = []
  // Rows 0 to 5, 200 to 205 and so on are dark. The two buffers are pushed repeatedly and copied
  // by the concat below.
  for (let y = 0; y < height; y++) rows.push(y % 200 < 6 ? dark : row)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 2 mean three bytes per pixel, matching the row layout.
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hslToRgb(h, s, l) {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  const f = (t) => {
    // The callers pass h plus or minus a third, so t can leave the 0 to 1 range and is wrapped
    // first.
    t = (t + 1) % 1
    if (t < 1 / 6) return p + (q - p) * 6 * t
    if (t < 1 / 2) return q
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
    return p
  }
  return [f(h + 1 / 3), f(h), f(h - 1 / 3)].map((v) => Math.round(v * 255))
}
