// Fragmented MP4 by hand: enough of ISO BMFF to cut a recording into its init segment
// and one fragment, and to repeat that fragment into an episode of any length.
// Only the fields that move are rewritten: fragment sequence numbers, decode times and
// the durations in the init segment, so players see a finite, correct length.

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'mvex', 'moof', 'traf', 'edts', 'dinf'])

/** The boxes of `buf` between `start` and `end`: { type, start, size, body }. */
export function boxes(buf, start = 0, end = buf.length) {
  const out = []
  let at = start
  while (at + 8 <= end) {
    let size = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    let header = 8
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8))
      header = 16
    } else if (size === 0) {
      size = end - at
    }
    if (size < header || at + size > end) throw new Error(`broken ${type} box at ${at}`)
    out.push({ type, start: at, size, body: at + header })
    at += size
  }
  return out
}

/** The first box on a path of types ("moov/trak/mdia/mdhd"), or null. */
export function find(buf, path, start = 0, end = buf.length) {
  const [head, ...rest] = path.split('/')
  const box = boxes(buf, start, end).find((b) => b.type === head)
  if (!box) return null
  if (!rest.length) return box
  if (!CONTAINERS.has(head)) return null
  return find(buf, rest.join('/'), box.body, box.start + box.size)
}

const mustFind = (buf, path) => {
  const box = find(buf, path)
  if (!box) throw new Error(`no ${path} box`)
  return box
}

function writeU64(buf, at, value) {
  buf.writeBigUInt64BE(BigInt(value), at)
}

/** Full boxes carry a version byte; version 1 keeps times in 64 bits. */
function setDuration(buf, box, timescaleAt, durationValue) {
  const version = buf[box.body]
  const fields = box.body + 4
  if (version === 1) writeU64(buf, fields + timescaleAt * 2 + 4, durationValue)
  else buf.writeUInt32BE(durationValue, fields + timescaleAt + 4)
}

function timescaleOf(buf, box) {
  const version = buf[box.body]
  return buf.readUInt32BE(box.body + 4 + (version === 1 ? 16 : 8))
}

/** A trun's sample table: where each sample's duration sits. */
function trunLayout(buf, trun) {
  const flags = buf.readUInt32BE(trun.body) & 0xffffff
  const count = buf.readUInt32BE(trun.body + 4)
  let at = trun.body + 8
  if (flags & 0x1) at += 4 // data offset
  if (flags & 0x4) at += 4 // first sample flags
  const stride = [0x100, 0x200, 0x400, 0x800].filter((f) => flags & f).length * 4
  if (!(flags & 0x100)) throw new Error('the fragment must carry per-sample durations')
  return { count, first: at, stride }
}

/** Splits a recording into its init segment and the fragment at `index` (moof + mdat). */
export function cutClip(recording, index = 1) {
  const top = boxes(recording)
  const initEnd = top.find((b) => b.type === 'moof').start
  const fragments = []
  for (let i = 0; i < top.length; i++) {
    if (top[i].type === 'moof' && top[i + 1]?.type === 'mdat') fragments.push([top[i], top[i + 1]])
  }
  const [moof, mdat] = fragments[index] ?? fragments[0]
  const init = Buffer.from(recording.subarray(0, initEnd))
  const fragment = Buffer.from(recording.subarray(moof.start, mdat.start + mdat.size))
  return { init, fragment }
}

/** Spreads the fragment's samples evenly over exactly `seconds` and starts it at time 0. */
export function normaliseFragment(init, fragment, seconds) {
  const timescale = timescaleOf(init, mustFind(init, 'moov/trak/mdia/mdhd'))
  const out = Buffer.from(fragment)
  const trun = mustFind(out, 'moof/traf/trun')
  const { count, first, stride } = trunLayout(out, trun)
  const total = Math.round(seconds * timescale)
  for (let i = 0; i < count; i++) {
    const share = Math.floor(((i + 1) * total) / count) - Math.floor((i * total) / count)
    out.writeUInt32BE(share, first + i * stride)
  }
  setFragment(out, 1, 0)
  return out
}

function setFragment(fragment, sequence, decodeTime) {
  const mfhd = mustFind(fragment, 'moof/mfhd')
  fragment.writeUInt32BE(sequence, mfhd.body + 4)
  const tfdt = mustFind(fragment, 'moof/traf/tfdt')
  if (fragment[tfdt.body] === 1) writeU64(fragment, tfdt.body + 4, decodeTime)
  else fragment.writeUInt32BE(decodeTime, tfdt.body + 4)
}

function fragmentTicks(init, fragment) {
  const trun = mustFind(fragment, 'moof/traf/trun')
  const { count, first, stride } = trunLayout(fragment, trun)
  let ticks = 0
  for (let i = 0; i < count; i++) ticks += fragment.readUInt32BE(first + i * stride)
  return ticks
}

/** A box of `type` around `body`. */
function box(type, body) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(8 + body.length)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}

/** The init segment with the episode's length in mvhd, tkhd, mdhd and a fresh mehd. */
function initFor(init, movieDuration, mediaDuration) {
  const moov = mustFind(init, 'moov')
  const parts = boxes(init, moov.body, moov.start + moov.size).map((b) => {
    const bytes = Buffer.from(init.subarray(b.start, b.start + b.size))
    if (b.type === 'mvhd') setDuration(bytes, boxes(bytes)[0], 8, movieDuration)
    if (b.type === 'trak') {
      const tkhd = find(bytes, 'trak/tkhd')
      // tkhd: creation, modification, track id, reserved, then the duration
      const version = bytes[tkhd.body]
      if (version === 1) writeU64(bytes, tkhd.body + 4 + 24, movieDuration)
      else bytes.writeUInt32BE(movieDuration, tkhd.body + 4 + 16)
      setDuration(bytes, find(bytes, 'trak/mdia/mdhd'), 8, mediaDuration)
    }
    if (b.type === 'mvex') {
      const inner = boxes(bytes, 8).filter((c) => c.type !== 'mehd').map((c) => bytes.subarray(c.start, c.start + c.size))
      const mehd = Buffer.alloc(12)
      mehd[0] = 1
      writeU64(mehd, 4, movieDuration)
      return box('mvex', Buffer.concat([box('mehd', mehd), ...inner]))
    }
    return bytes
  })
  const before = init.subarray(0, moov.start)
  const after = init.subarray(moov.start + moov.size)
  return Buffer.concat([before, box('moov', Buffer.concat(parts)), after])
}

/**
 * An episode of `count` copies of the clip's fragment: its init segment and its
 * fragments, each with its own sequence number and decode time.
 */
export function buildEpisode(clip, count) {
  const { init, fragment } = cutClip(clip, 0)
  const ticks = fragmentTicks(init, fragment)
  const mediaScale = timescaleOf(init, mustFind(init, 'moov/trak/mdia/mdhd'))
  const movieScale = timescaleOf(init, mustFind(init, 'moov/mvhd'))
  const fragmentSeconds = ticks / mediaScale
  const segments = Array.from({ length: count }, (_, i) => {
    const copy = Buffer.from(fragment)
    setFragment(copy, i + 1, i * ticks)
    return copy
  })
  const seconds = fragmentSeconds * count
  return {
    init: initFor(init, Math.round(seconds * movieScale), ticks * count),
    segments,
    fragmentSeconds,
    seconds,
  }
}
