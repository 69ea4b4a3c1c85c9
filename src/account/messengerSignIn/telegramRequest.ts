// Rules of one messenger sign-in request: what the server must send, how long it lives,
// what may be resumed from the per-run store and which links may be opened.

export interface TelegramAuthRequest {
  request_id: string | number
  poll_secret: string
  url: string
  /** Local end of the request, ms since the epoch. */
  expires_at: number
}

export const STORAGE_PREFIX = 'zenvaro_telegram_auth_'
export const MAX_LIFETIME_S = 180
export const POLL_INTERVAL_MS = 3000

/** The messenger's public link host; bot links anywhere else are never opened. */
export const TELEGRAM_LINK_HOST = 't.me'

export const TELEGRAM_PACKAGES = ['org.telegram.messenger', 'org.telegram.messenger.web', 'org.thunderdog.challegram']

export const INVALID_REPLY_TEXT = 'پاسخ سرور معتبر نیست.'
export const OTHER_ACCOUNT_TEXT = 'حساب دیگری در اپ فعال است. ابتدا از حساب خارج شوید و سپس ورود با تلگرام را امتحان کنید.'

export const storageKeyFor = (mode: string): string => STORAGE_PREFIX + mode

/** A refusal whose text is meant for the user as it stands. */
export class TelegramAuthRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TelegramAuthRefusal'
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The server's lifetime in ms, never above 180 s; a missing, zero or unreadable one gives 180 s. */
export function lifetimeMs(expiresIn: unknown): number {
  const seconds = expiresIn === null || expiresIn === undefined || expiresIn === '' ? NaN : Number(expiresIn)
  const usable = Number.isFinite(seconds) && seconds > 0 ? seconds : MAX_LIFETIME_S
  return Math.min(usable, MAX_LIFETIME_S) * 1000
}

/** Builds the request from a start reply, or refuses with the text the user sees. */
export function requestFromStart(reply: unknown, mode: string, now: number): TelegramAuthRequest {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  if (!present(r.request_id) || !present(r.poll_secret) || typeof r.url !== 'string' || !r.url) {
    throw new TelegramAuthRefusal(INVALID_REPLY_TEXT)
  }
  if (r.purpose !== mode) throw new TelegramAuthRefusal(OTHER_ACCOUNT_TEXT)
  return {
    request_id: r.request_id as string | number,
    poll_secret: String(r.poll_secret),
    url: r.url,
    expires_at: now + lifetimeMs(r.expires_in),
  }
}

/** A stored request that can still be polled, or nothing. */
export function parseStoredRequest(raw: string | null, now: number): TelegramAuthRequest | null {
  if (!raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const r = parsed as Partial<TelegramAuthRequest>
  if (typeof r.expires_at !== 'number' || !(r.expires_at > now)) return null
  if (!present(r.poll_secret) || !present(r.request_id)) return null
  return { request_id: r.request_id as string | number, poll_secret: String(r.poll_secret), url: typeof r.url === 'string' ? r.url : '', expires_at: r.expires_at }
}

const BOT_LINK = new RegExp(`^https://${TELEGRAM_LINK_HOST.replace(/\./g, '\\.')}/[A-Za-z0-9_]+(\\?[^#\\s]*)?$`)

/** Only an https link on the messenger's host with one plain path segment and an optional query. */
export function isBotLink(url: unknown): url is string {
  return typeof url === 'string' && BOT_LINK.test(url)
}
