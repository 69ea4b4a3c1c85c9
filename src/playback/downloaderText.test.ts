/*
 * Runs download fields through the naming rules. The first table chains both steps: the title
 * built from the fields has its separator changed and then becomes the name to save under. The
 * remaining cases call one function at a time for precedence, length and fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { downloadDisplayParts, downloadFileName, downloadTitle } from './downloaderText'

describe('downloadTitle and downloadFileName', () => {
  it.each([
    [{ animeTitle: 'One Piece', episodeTitle: 'Episode 12' }, 'https://x.test/ep12.MKV?t=1', 'One Piece • Episode 12', 'One Piece - Episode 12.mkv'],
    [{ episodeNumber: 5 }, 'https://x.test/file', 'قسمت 5', 'قسمت 5.mp4'],
    [{ episodeNumber: 0 }, 'https://x.test/v#a.mkv', 'قسمت 0', 'قسمت 0.mp4'],
    [{}, 'https://x.test/a.webm', 'ویدیو', 'ویدیو.webm'],
    [{}, 'https://x.test/a', 'ویدیو', 'ویدیو.mp4'],
    [{ title: '  Vol.12 ' }, 'https://x.test/a.mkv', 'Vol.12', 'Vol.12'],
    [{ animeTitle: 'A • B', episodeTitle: 'C' }, 'https://x.test/a.mp4', 'A • B • C', 'A - B • C.mp4'],
    [{ animeTitle: ' Naruto\n\t Shippuden ', title: 'ep: 1/2?' }, 'https://x.test/a.mp4', 'Naruto Shippuden • ep: 1/2?', 'Naruto Shippuden - ep- 1-2-.mp4'],
  ])('%o at %s', (fields, url, title, fileName) => {
    const built = downloadTitle(fields)
    expect(built).toBe(title)
    // A string pattern replaces just the first separator, so 'A • B • C' is saved as 'A - B •
    // C.mp4'. Vol.12 gets no .mkv because .12 already matches the extension pattern.
    expect(downloadFileName(built.replace(' • ', ' - '), url)).toBe(fileName)
  })

  it('prefers the episode title to the plain title and the number', () => {
    expect(downloadTitle({ episodeTitle: 'E', title: 'T', episodeNumber: 3 })).toBe('E')
    expect(downloadTitle({ title: 'T', episodeNumber: 3 })).toBe('T')
  })

  it('cuts a long name to 110 characters before the extension', () => {
    const name = downloadFileName('x'.repeat(300), 'https://x.test/a.mkv')
    // The cut applies to the base alone, so the full name has 114 characters.
    expect(name).toBe('x'.repeat(110) + '.mkv')
  })

  it.each([
    ['', 'Zenvaro-video.mp4'],
    ['\u0001\u0002', '--.mp4'],
    ['   ', 'Zenvaro-video.mp4'],
  ])('a name of %j becomes %s', (name, expected) => {
    // Control characters are not white space: they survive cleanText and become one dash each,
    // while blanks collapse to nothing and take the fallback.
    expect(downloadFileName(name, 'https://x.test/file')).toBe(expected)
  })
})

describe('downloadDisplayParts', () => {
  it.each([
    [{ animeTitle: 'One Piece', episodeNumber: '12', episodeTitle: 'Ep', quality: '720p' }, { animeTitle: 'One Piece', episodeTitle: 'قسمت 12', quality: '720p' }],
    [{ animeTitle: 'One Piece', episodeTitle: 'Ep' }, { animeTitle: 'One Piece', episodeTitle: 'Ep', quality: '' }],
    [{ title: 'T', episodeNumber: '3' }, { animeTitle: 'T', episodeTitle: '', quality: '' }],
    [{ fileName: 'f.mp4' }, { animeTitle: 'f.mp4', episodeTitle: '', quality: '' }],
    [{}, { animeTitle: 'دانلود', episodeTitle: '', quality: '' }],
  ])('%o', (item, parts) => {
    // The number beats the episode title here, the reverse of downloadTitle.
    expect(downloadDisplayParts(item)).toEqual(parts)
  })
})
