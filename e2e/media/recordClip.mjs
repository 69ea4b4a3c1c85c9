// Records the clip the sample server builds its test episodes from, once:
//   node e2e/media/recordClip.mjs
// Chromium draws a small moving picture on a canvas and MediaRecorder encodes it as
// fragmented H.264 MP4 with a key frame every 2 s (the test machines have no ffmpeg).
// The clip keeps the init segment and one fragment, its samples spread over exactly 2 s.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../support/chromium.mjs'
import { buildEpisode, cutClip, normaliseFragment } from '../server/media/fmp4.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const target = path.resolve(here, '../fixtures/media/video/clip.mp4')
const FRAGMENT_SECONDS = 2

const executablePath = findChromium()
if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
const page = await browser.newPage()
await page.setContent('<canvas width="48" height="32"></canvas>')
const bytes = await page.evaluate(async (keyFrameMs) => {
  const canvas = document.querySelector('canvas')
  const g = canvas.getContext('2d')
  let frame = 0
  const draw = () => {
    g.fillStyle = '#111b2b'
    g.fillRect(0, 0, 48, 32)
    g.fillStyle = '#f6a504'
    g.fillRect(frame % 40, 12, 8, 8)
    frame++
  }
  draw()
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 20_000,
    videoKeyFrameIntervalDuration: keyFrameMs,
  })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const timer = setInterval(draw, 1000 / 15)
  recorder.start()
  await new Promise((r) => setTimeout(r, keyFrameMs * 3 + 500))
  recorder.stop()
  clearInterval(timer)
  await new Promise((r) => (recorder.onstop = r))
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
}, FRAGMENT_SECONDS * 1000)
await browser.close()

// The second fragment: the encoder has settled, and every fragment opens on a key frame.
const { init, fragment } = cutClip(Buffer.from(bytes), 1)
const clip = Buffer.concat([init, normaliseFragment(init, fragment, FRAGMENT_SECONDS)])
const check = buildEpisode(clip, 3)
if (Math.abs(check.fragmentSeconds - FRAGMENT_SECONDS) > 1e-9) throw new Error(`fragment lasts ${check.fragmentSeconds} s`)
fs.mkdirSync(path.dirname(target), { recursive: true })
fs.writeFileSync(target, clip)
console.log(`wrote ${path.relative(process.cwd(), target)}: ${clip.length} bytes`)
