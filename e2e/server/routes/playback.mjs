// Test media that plays for real: episodes built from the recorded clip (one 2 s
// fragment repeated), as HLS VOD and as a progressive MP4 with byte ranges, plus
// subtitle files and the account's subscription answer.
//
// Episodes are named "<anything>-<seconds>", e.g. "/media/video/frieren-60/index.m3u8";
// ".../stream" is the same playlist at an address without an extension.
//
// Watch pages: "/anime/online/watch/<id>" is a small Persian page (framed by the player),
// and its "/source" answers by the id's first letters (case ignored):
//   hls…    → an HLS address with `mime_type`       bare… → an address without extension with `content_type`
//   locked… → 403     broken… → 500     html… → an HTML page instead of JSON
//   js…     → a `javascript:` url      anything else → a reply without a url
// Tests steer them through `state.data.playback`, each switch a set of API paths:
//   hold    → the request never gets an answer (a stalled segment)
//   missing → 404
//   garbage → 200 with bytes that are no media (for a segment: a fragment whose sample
//             table promises more than its data holds, so the media pipeline rejects it)
//   subscription: 'allowed' | 'locked' → what GET "/user" answers (a dropped answer is the
//   server's own fault switch: `fault({ path: '/user', drop: true })`)
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildEpisode, find } from '../media/fmp4.mjs'

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures/media')
const SUBTITLE_TYPES = { '.vtt': 'text/vtt; charset=utf-8', '.srt': 'application/x-subrip; charset=utf-8' }
const GARBAGE = Buffer.from('<html>not a video</html>'.repeat(40))

let clip = null
const episodes = new Map()

function episode(name) {
  const seconds = Number(/-(\d+)$/.exec(name)?.[1] ?? 0)
  if (!(seconds >= 2)) return null
  if (!episodes.has(name)) {
    clip ??= fs.readFileSync(path.join(fixtures, 'video/clip.mp4'))
    const built = buildEpisode(clip, Math.ceil(seconds / 2))
    episodes.set(name, { ...built, progressive: Buffer.concat([built.init, ...built.segments]) })
  }
  return episodes.get(name)
}

function playlist(ep) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-TARGETDURATION:2', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-MAP:URI="init.mp4"']
  ep.segments.forEach((_, i) => lines.push(`#EXTINF:${ep.fragmentSeconds.toFixed(3)},`, `${i}.m4s`))
  lines.push('#EXT-X-ENDLIST', '')
  return lines.join('\n')
}

/** A host's own watch page; its button tries to take over the window that frames it. */
function watchPage(id) {
  const safeId = String(id).replace(/[^A-Za-z0-9-]/g, '')
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>پخش ${safeId}</title>
<style>body{margin:0;display:grid;place-items:center;min-height:100vh;background:#1b1f2a;color:#fff;font-family:sans-serif}
button{font:inherit;padding:10px 18px;border-radius:10px;border:0;background:#f6a504;color:#111}</style></head>
<body><main><h1>پخش آنلاین قسمت</h1><p>این صفحهٔ پخش سایت میزبان است.</p>
<button id="takeover" onclick="try{top.location.href='https://hijack.zenvaro.example/'}catch(e){}document.body.dataset.tried='1'">رفتن به سایت میزبان</button></main></body></html>`
}

/** The fragment with its sample count raised far past what its data holds. */
function corruptFragment(segment) {
  const bad = Buffer.from(segment)
  const trun = find(bad, 'moof/traf/trun')
  bad.writeUInt32BE(0x00ffffff, trun.body + 4)
  return bad
}

export function playbackState(state) {
  state.data.playback ??= { hold: new Set(), missing: new Set(), garbage: new Set(), subscription: 'allowed' }
  return state.data.playback
}

const media = (raw, type, extra = {}) => ({ raw, headers: { 'content-type': type, 'cache-control': 'no-store', ...extra } })

/** One "bytes=a-b" range of `total` bytes, or null for the whole file. */
function byteRange(header, total) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start = m[1] === '' ? total - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? total - 1 : Math.min(Number(m[2]), total - 1)
  if (start < 0) start = 0
  if (start > end || start >= total) return { unsatisfiable: true }
  return { start, end }
}

export function registerPlaybackRoutes(routes, state, { reply, failure, PASS }) {
  /** Applies the switches for one media path; null when the route answers normally. */
  const switched = (apiPath, corrupt) => {
    const s = playbackState(state)
    if (s.hold.has(apiPath)) return new Promise(() => {})
    if (s.missing.has(apiPath)) return failure(404, 'یافت نشد')
    if (s.garbage.has(apiPath)) return media(corrupt ?? GARBAGE, 'video/mp4')
    return null
  }

  routes.get('/media/video/:name/index.m3u8', ({ params }) => {
    const ep = episode(params.name)
    if (!ep) return failure(404, 'یافت نشد')
    return switched(`/media/video/${params.name}/index.m3u8`) ?? media(Buffer.from(playlist(ep)), 'application/vnd.apple.mpegurl')
  })

  routes.get('/media/video/:name/init.mp4', ({ params }) => {
    const ep = episode(params.name)
    if (!ep) return failure(404, 'یافت نشد')
    return switched(`/media/video/${params.name}/init.mp4`) ?? media(ep.init, 'video/mp4')
  })

  routes.get('/media/video/:name/:segment.m4s', ({ params }) => {
    const ep = episode(params.name)
    const segment = ep?.segments[Number(params.segment)]
    if (!segment) return failure(404, 'یافت نشد')
    return switched(`/media/video/${params.name}/${params.segment}.m4s`, corruptFragment(segment)) ?? media(segment, 'video/iso.segment')
  })

  routes.get('/media/video/:name/stream', ({ params }) => {
    const ep = episode(params.name)
    if (!ep) return failure(404, 'یافت نشد')
    return switched(`/media/video/${params.name}/stream`) ?? media(Buffer.from(playlist(ep)), 'application/vnd.apple.mpegurl')
  })

  routes.get('/anime/online/watch/:id/source', ({ params, headers }) => {
    const id = params.id.toLowerCase()
    const base = `http://${headers.host}/api/media/video`
    if (id.startsWith('hls')) return reply({ item: { url: `${base}/source-60/index.m3u8`, mime_type: 'application/vnd.apple.mpegurl' } })
    if (id.startsWith('bare')) return reply({ item: { url: `${base}/bare-60/stream`, content_type: 'application/x-mpegURL' } })
    if (id.startsWith('locked')) return failure(403, 'دسترسی ندارید')
    if (id.startsWith('broken')) return failure(500, 'خطای سرور')
    if (id.startsWith('html')) return { raw: Buffer.from('<!doctype html><p>not json</p>'), headers: { 'content-type': 'text/html; charset=utf-8' } }
    if (id.startsWith('js')) return reply({ item: { url: 'javascript:alert(1)' } })
    return reply({ item: { title: 'قسمت ۱' } })
  })

  routes.get('/anime/online/watch/:id', ({ params }) => ({ raw: Buffer.from(watchPage(params.id)), headers: { 'content-type': 'text/html; charset=utf-8' } }))

  // Chromium seeks in a fragmented MP4 only when the server answers byte ranges.
  routes.get('/media/video/:name/episode.mp4', ({ params, headers }) => {
    const ep = episode(params.name)
    if (!ep) return failure(404, 'یافت نشد')
    const held = switched(`/media/video/${params.name}/episode.mp4`)
    if (held) return held
    const file = ep.progressive
    const range = byteRange(headers.range, file.length)
    if (range?.unsatisfiable) {
      return { status: 416, raw: Buffer.alloc(0), headers: { 'content-range': `bytes */${file.length}` } }
    }
    if (!range) return media(file, 'video/mp4', { 'accept-ranges': 'bytes', 'content-length': String(file.length) })
    const part = file.subarray(range.start, range.end + 1)
    return {
      status: 206,
      raw: part,
      headers: {
        'content-type': 'video/mp4',
        'cache-control': 'no-store',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${range.start}-${range.end}/${file.length}`,
        'content-length': String(part.length),
      },
    }
  })

  routes.get('/media/subtitles/:file', ({ params }) => {
    const name = path.basename(params.file)
    const type = SUBTITLE_TYPES[path.extname(name)]
    const file = path.join(fixtures, 'subtitles', name)
    if (!type || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return media(fs.readFileSync(file), type)
  })

  // The account's own subscription, asked when a video belongs to no anime: the locked
  // switch answers for it, otherwise whoever answers "/user" does.
  routes.get('/user', ({ user }) => {
    if (!user || playbackState(state).subscription !== 'locked') return PASS
    return reply({ item: { ...user, hasShare: false } })
  })
}
