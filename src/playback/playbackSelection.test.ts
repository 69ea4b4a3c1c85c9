/*
 * Runs one table of links and MIME types through the link classifier and the three routing
 * functions built on it. A changed rule in the classifier therefore shows up in the same row as
 * its effect on the kind, the web player and the native player. The functions keep no state, so
 * rows need no setup and their order is free. The small second table covers the way back, from a
 * kind to the type string given to the native player.
 */
import { describe, expect, it } from 'vitest'
import { classifyPlaybackLink } from './linkRules'
import { canPlayInWeb, mediaKind, mediaMimeType, shouldUseNative } from './playbackSelection'

const H = 'https://cdn.test'

// link, MIME type → classifier, kind, web player, native on android / android.webview / windows
describe.each([
  [`${H}/watch/ep1.mp4`, '', 'media', 'progressive', true, true, true, false],
  [`${H}/anime/online/watch/Ab12`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/anime/online/watch/ab-12/`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/ANIME/Player/?link=eA`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/page.php`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/embed/77`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/x/player/1`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/anime/online/watch/Ab12.m3u8`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/embed/77`, 'application/dash+xml', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/s/EP.MKV`, '', 'media', 'progressive', false, true, true, false],
  [`${H}/s/ep.mpd`, '', 'media', 'dash', false, true, true, false],
  [`${H}/s/ep.mk3d`, '', 'media', 'progressive', false, true, true, false],
  [`${H}/s/ep.avi`, '', 'media', 'progressive', false, true, true, false],
  [`${H}/s/ep.m3u8`, '', 'media', 'hls', true, true, true, false],
  [`${H}/stream/master`, 'Application/X-MPEGURL; a=b', 'media', 'hls', true, true, true, false],
  [`${H}/stream/master`, ' audio/mpegurl ', 'media', 'hls', true, true, true, false],
  [`${H}/stream/master`, 'application/dash+xml', 'media', 'dash', false, true, true, false],
  [`${H}/stream/master`, '', 'media', 'progressive', true, true, true, false],
  // the query and the fragment never decide
  [`${H}/watch/ep?x=/embed/1.php#a.mpd`, '', 'watch-page', 'watch-page', false, false, false, false],
  [`${H}/v/ep.mp4?f=page.php`, '', 'media', 'progressive', true, true, true, false],
  ['http://cdn.test/v/ep.webm', '', 'media', 'progressive', true, true, true, false],
  ['ftp://cdn.test/v/ep.mp4', '', 'invalid', 'invalid', false, false, false, false],
  ['/video.mp4', '', 'invalid', 'invalid', false, false, false, false],
  ['', '', 'invalid', 'invalid', false, false, false, false],
  [undefined, '', 'invalid', 'invalid', false, false, false, false],
])('%s (%s)', (link, mime, linkClass, kind, web, android, webview, windows) => {
  it('is classified, kinded and routed to its player', () => {
    // The classifier sees the link alone, while the calls below also weigh the type.
    // "/stream/master" with "application/dash+xml" is plain "media" here, then kind "dash",
    // refused by the web player and taken by Android.
    expect(classifyPlaybackLink(link)).toBe(linkClass)
    // A type counts only for links classed as media, which is why "/embed/77" stays a watch page
    // despite its DASH type. It is cut at the semicolon, trimmed and lowercased first, so
    // "Application/X-MPEGURL; a=b" still gives "hls".
    expect(mediaKind(link, mime)).toBe(kind)
    // The kind alone cannot settle this: mp4 and mkv are both "progressive", and only the path's
    // extension turns the mkv away.
    expect(canPlayInWeb(link, mime)).toBe(web)
    expect([shouldUseNative('android', link, mime), shouldUseNative('android.webview', link, mime), shouldUseNative('windows', link, mime)]).toEqual([
      android,
      webview,
      windows,
    ])
  })
})

describe('mediaMimeType', () => {
  it.each([
    ['hls', 'application/x-mpegURL'],
    ['dash', 'application/dash+xml'],
    ['progressive', ''],
    ['watch-page', ''],
    ['invalid', ''],
  ])('%s gives %j', (kind, mime) => {
    // The comparison is case-sensitive, so the capitals in "x-mpegURL" are part of the contract.
    expect(mediaMimeType(kind)).toBe(mime)
  })
})
