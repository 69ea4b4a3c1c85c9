// Small rules both in-page players follow: where to resume, how often to report a
// position, which subtitle track to add. Plain module, loaded with the player page.

/** A position report goes out at most this often. */
export const POSITION_REPORT_MS = 5000
/** Resume only past this many seconds… */
export const RESUME_MIN_SECONDS = 10
/** …and only this long before the end. */
export const RESUME_END_MARGIN_SECONDS = 45

/** The seconds to seek to on metadata, or null to start from the beginning. */
export function resumeTarget(resumeSeconds: unknown, duration: number): number | null {
  const r = Number(resumeSeconds ?? 0)
  if (!Number.isFinite(r) || r <= RESUME_MIN_SECONDS) return null
  if (!Number.isFinite(duration) || r >= duration - RESUME_END_MARGIN_SECONDS) return null
  return r
}

/** True for the first call and then at most once per `intervalMs`. */
export function createReportGate(intervalMs = POSITION_REPORT_MS): (now: number) => boolean {
  let last = 0
  let first = true
  return (now) => {
    if (!first && now - last < intervalMs) return false
    first = false
    last = now
    return true
  }
}

export type SubtitleFormat = 'srt' | 'vtt' | 'ass'

/** The subtitle track for an address: only http(s), its format from the extension, else vtt. */
export function subtitleTrack(address: unknown): { url: string; type: SubtitleFormat } | null {
  const url = String(address ?? '').trim()
  if (!/^https?:\/\//i.test(url)) return null
  const ext = /\.([A-Za-z0-9]+)$/.exec(url.split(/[?#]/)[0])?.[1].toLowerCase()
  const type: SubtitleFormat = ext === 'srt' || ext === 'ass' ? ext : 'vtt'
  return { url, type }
}

export type HlsErrorAction = 'ignore' | 'restart-load' | 'recover-media' | 'fail'

/**
 * What to do with one HLS error. Fatal errors are counted for the player's whole life;
 * from the third on nothing is recovered any more.
 */
export function createHlsErrorPolicy(): (fatal: boolean, type: string) => HlsErrorAction {
  let fatalErrors = 0
  return (fatal, type) => {
    if (!fatal) return 'ignore'
    fatalErrors++
    if (fatalErrors > 2) return 'fail'
    if (type === 'networkError') return 'restart-load'
    if (type === 'mediaError') return 'recover-media'
    return 'fail'
  }
}

/** The web player's interface in Persian, by the player's own label keys. */
export const PLAYER_LABELS: Record<string, string> = {
  Play: 'پخش',
  Pause: 'توقف',
  'Video Info': 'اطلاعات ویدیو',
  Close: 'غیرفعال',
  Screenshot: 'گرفتن تصویر',
  'Play Speed': 'سرعت پخش',
  Rate: 'سرعت پخش',
  'Aspect Ratio': 'نسبت تصویر',
  'Video Flip': 'چرخش تصویر',
  Horizontal: 'برگردان افقی',
  Vertical: 'برگردان عمودی',
  'Switch Subtitle': 'زیرنویس',
  'Subtitle Offset': 'هماهنگی زیرنویس',
  Open: 'فعال',
  Fullscreen: 'تمام‌صفحه',
  'Exit Fullscreen': 'خروج از تمام‌صفحه',
  'Web Fullscreen': 'تمام‌صفحه وب',
  'Exit Web Fullscreen': 'خروج از تمام‌صفحه وب',
  'PIP Mode': 'تصویر در تصویر',
  'Exit PIP Mode': 'خروج از تصویر در تصویر',
  'Show Setting': 'تنظیمات',
  'Hide Setting': 'تنظیمات',
  Volume: 'صدا',
  Normal: 'عادی',
  Default: 'پیش‌فرض',
  'Video Load Failed': 'خطای پخش',
  // The player's own texts beyond the table, so none shows in another language.
  Mute: 'بی‌صدا',
  Reconnect: 'اتصال دوباره',
  'Switch Video': 'تغییر ویدیو',
  'Mini Player': 'پخش کوچک',
  'PIP Not Supported': 'تصویر در تصویر پشتیبانی نمی‌شود',
  'Fullscreen Not Supported': 'تمام‌صفحه پشتیبانی نمی‌شود',
  'Last Seen': 'آخرین بازدید',
  'Jump Play': 'پخش از همان‌جا',
  AirPlay: 'ایرپلی',
  'AirPlay Not Available': 'ایرپلی در دسترس نیست',
}
