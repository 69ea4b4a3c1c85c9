/*
 * Drives a messenger sign-in or account link from the button press to the finished session. A
 * start call yields a request that is kept both in a ref and in sessionStorage, then polled on a
 * timer until the server completes or ends it or its local deadline passes. Focus, visibility and
 * app resume trigger extra checks, and the same check can be called by hand. Unmounting stops the
 * polling but leaves the stored request, so a later instance with the same mode picks it up during
 * setup.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { PluginListenerHandle } from '@capacitor/core'
import { appApi } from '@/core/http'
import { useAuthSession, type SignInItem } from '@/core/session'
import { toast } from '@/ui/helpers/toasts'
import { openLink, openLinkByPackages } from '@/ui/linkHandoff'
import { App } from '@/native/capacitor'
import { getIntentPlugin } from '@/native/intent'
import {
  POLL_INTERVAL_MS,
  TELEGRAM_PACKAGES,
  isBotLink,
  parseStoredRequest,
  requestFromStart,
  storageKeyFor,
  type TelegramAuthRequest,
} from './telegramRequest'

export const TEXTS = {
  starting: 'در حال ساخت درخواست امن ورود...',
  confirmInBot: 'در ربات تلگرام روی تأیید بزنید، سپس به اپ برگردید.',
  startFailed: 'ارتباط با تلگرام انجام نشد.',
  noRequest: 'درخواست فعالی برای بررسی وجود ندارد. دوباره ورود با تلگرام را آغاز کنید.',
  stillChecking: 'بررسی قبلی هنوز در حال انجام است...',
  expired: 'مهلت درخواست تمام شد؛ دوباره تلاش کنید.',
  checking: 'در حال بررسی وضعیت تأیید در تلگرام...',
  notYet: 'هنوز تأیید از ربات تلگرام دریافت نشده است. در ربات روی تأیید بزنید و دوباره بررسی کنید.',
  unknownStatus: 'وضعیت درخواست مشخص نیست. لطفاً دوباره بررسی کنید.',
  linked: 'حساب تلگرام به حساب سایت و اپ متصل شد.',
  signedIn: 'ورود موفقیت‌آمیز بود.',
  completeProfile: 'برای تکمیل ایمیل و رمز عبور، از بخش ورود تلگرام در سایت زنوارو استفاده کنید.',
  badSignIn: 'تأیید دریافت شد اما اطلاعات ورود معتبر نیست. لطفاً دوباره تلاش کنید.',
  ended: 'درخواست ورود نامعتبر یا منقضی شده است.',
  timeout: 'زمان پاسخ سرور تمام شد. اتصال اینترنت را بررسی و دوباره تلاش کنید.',
  checkFailed: 'بررسی تأیید انجام نشد. اتصال اینترنت یا سرور را بررسی و دوباره تلاش کنید.',
  badLink: 'آدرس تأیید تلگرام معتبر نیست.',
  resumed: 'در انتظار تأیید در تلگرام...',
} as const

/** Statuses with which the server ends a request for good. */
const ENDING_STATUSES = new Set([404, 409, 422, 423])

/**
 * Each field is optional or unknown because the body is only cast to this shape; the code tests a
 * value before relying on it.
 */
interface StatusReply {
  status?: unknown
  message?: unknown
  item?: Partial<SignInItem> | null
  access?: { hasShare?: unknown; hasShareManga?: unknown } | null
  profile_completion_required?: unknown
}

interface Failure {
  code?: string
  response?: { status?: number; data?: { message?: unknown } }
}

/**
 * Turns empty and non-text values into undefined, so that ?? can fall through to the next message.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)

export interface TelegramAuthEmits {
  (e: 'request-consent'): void
  (e: 'authenticated', item: SignInItem): void
  (e: 'linked'): void
}

export function useTelegramAuth(props: { mode: string; requireConsent: boolean }, emit: TelegramAuthEmits) {
  const router = useRouter()
  const session = useAuthSession()
  const storageKey = storageKeyFor(props.mode)

  const busy = ref(false)
  const checking = ref(false)
  const message = ref('')
  const pending = ref<TelegramAuthRequest | null>(null)
  let timer: ReturnType<typeof setInterval> | null = null
  let resumeListener: PluginListenerHandle | null = null
  // Set once before unmount and read by async work that may finish later, namely a start reply or
  // the resume listener's registration.
  let unmounted = false

  function stopPolling(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startPolling(): void {
    // Clearing first keeps at most one interval alive, even when polling is started again.
    stopPolling()
    // A start answered after unmount leaves the request stored for the next instance, unpolled.
    if (unmounted) return
    timer = setInterval(() => void checkStatus(), POLL_INTERVAL_MS)
    // The interval fires for the first time only after 3000 ms, so one check runs at once; a
    // resumed request may already be confirmed.
    void checkStatus()
  }

  // The timer, the ref and the stored copy go together. If the stored copy stayed behind, the next
  // instance would resume a request that is already over.
  function clearRequest(): void {
    stopPolling()
    pending.value = null
    sessionStorage.removeItem(storageKey)
  }

  function openBotLink(url: string): void {
    if (!isBotLink(url)) {
      message.value = TEXTS.badLink
      return
    }
    // With the intent plugin present the messenger's packages are named, and a plain openLink is
    // passed along as the callback.
    if (getIntentPlugin()) {
      void openLinkByPackages(url, TELEGRAM_PACKAGES, () => void openLink(url))
    } else {
      void openLink(url)
    }
  }

  async function start(): Promise<void> {
    // A pending request blocks a new start as well, so a second press cannot replace a request the
    // user may be confirming right now.
    if (busy.value || pending.value) return
    busy.value = true
    message.value = TEXTS.starting
    try {
      const { data } = await appApi.post('/auth/telegram/start', {})
      const request = requestFromStart(data, props.mode, Date.now())
      // Stored before polling and before the link opens, because the user is about to leave the
      // app and the request must outlive this component.
      sessionStorage.setItem(storageKey, JSON.stringify(request))
      pending.value = request
      message.value = TEXTS.confirmInBot
      startPolling()
      // Comes after confirmInBot is set, so that a refused link can replace that text with
      // badLink.
      openBotLink(request.url)
    } catch (err) {
      const reply = textOf((err as Failure)?.response?.data?.message)
      // The server's own text wins, then the error's message, which is how the refusals thrown by
      // requestFromStart reach the user, and last the general text.
      message.value = reply ?? textOf((err as { message?: unknown } | null)?.message) ?? TEXTS.startFailed
    } finally {
      busy.value = false
    }
  }

  function complete(reply: StatusReply): void {
    // Runs before the reply is examined, so no later tick polls a finished request. After
    // badSignIn the user therefore has to start afresh.
    clearRequest()
    if (props.mode === 'link') {
      // A reply without an access object leaves the session's share flags as they were.
      if (reply.access && typeof reply.access === 'object') {
        session.hasShare().value = Boolean(reply.access.hasShare)
        session.hasShareManga().value = Boolean(reply.access.hasShareManga)
        session.setDownloadAccess()
      }
      message.value = TEXTS.linked
      emit('linked')
      return
    }
    const item = reply.item
    // Without a non-empty text token nothing is written to the session, and neither the event nor
    // the navigation happens.
    if (!item || typeof item !== 'object' || !textOf(item.access_token)) {
      message.value = TEXTS.badSignIn
      return
    }
    session.setLoginData(item as SignInItem)
    message.value = TEXTS.signedIn
    if (reply.profile_completion_required === true) void toast(TEXTS.completeProfile, 6000)
    emit('authenticated', item as SignInItem)
    void router.replace('/tab/profile')
  }

  // Timer and resume checks stay quiet while nothing has changed; manual = true adds the texts
  // that answer a user's press.
  async function checkStatus(manual = false): Promise<void> {
    const request = pending.value
    if (!request) {
      if (manual) message.value = TEXTS.noRequest
      return
    }
    // One call at a time: if a reply takes 7 s, the ticks at 3 s and 6 s return here instead of
    // sending more calls.
    if (checking.value) {
      if (manual) message.value = TEXTS.stillChecking
      return
    }
    // Uses the same boundary as parseStoredRequest: a request whose expires_at equals the current
    // time is over.
    if (Date.now() >= request.expires_at) {
      clearRequest()
      message.value = TEXTS.expired
      return
    }
    checking.value = true
    if (manual) message.value = TEXTS.checking
    try {
      const { data } = await appApi.post(
        '/auth/telegram/status',
        { request_id: request.request_id, poll_secret: request.poll_secret },
        { offlineCache: false },
      )
      const reply = (data && typeof data === 'object' ? data : {}) as StatusReply
      if (reply.status === 'waiting' || reply.status === 'pending') {
        if (manual) message.value = TEXTS.notYet
      } else if (reply.status === 'completed') {
        complete(reply)
      } else {
        // An unknown status does not end the request; polling goes on until a known status or the
        // deadline.
        message.value = textOf(reply.message) ?? TEXTS.unknownStatus
      }
    } catch (err) {
      const failure = (err ?? {}) as Failure
      const reply = textOf(failure.response?.data?.message)
      // Only an actual response with one of the listed statuses drops the request. A network
      // failure has no response and falls to the other branch.
      if (failure.response && ENDING_STATUSES.has(failure.response.status ?? 0)) {
        clearRequest()
        message.value = reply ?? TEXTS.ended
      } else {
        // The request and its timer are kept here, so the next tick simply tries again.
        message.value = reply ?? (failure.code === 'ECONNABORTED' ? TEXTS.timeout : TEXTS.checkFailed)
      }
    } finally {
      checking.value = false
    }
  }

  function onClick(): void {
    // An open request only gets its link opened again; consent is asked for just when a new
    // request would begin.
    if (pending.value) openBotLink(pending.value.url)
    else if (props.requireConsent) emit('request-consent')
    else void start()
  }

  // Created: take up a request of the same mode left by an earlier instance of this run.
  const stored = parseStoredRequest(sessionStorage.getItem(storageKey), Date.now())
  if (stored) {
    pending.value = stored
    message.value = TEXTS.resumed
    startPolling()
  } else {
    // Removes text that parseStoredRequest rejected, such as an expired request.
    sessionStorage.removeItem(storageKey)
  }

  // Focus, visibility and resume can fire together when the user returns; the checking flag lets
  // just one of them send a call.
  const resumeCheck = (): void => {
    if (pending.value) void checkStatus()
  }
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') resumeCheck()
  }

  onMounted(() => {
    window.addEventListener('focus', resumeCheck)
    document.addEventListener('visibilitychange', onVisibility)
    // Calling addListener inside then turns a synchronous throw into a rejection as well, which
    // the empty handler absorbs; the window and document listeners work without it.
    Promise.resolve()
      .then(() => App.addListener('resume', resumeCheck))
      .then(
        (handle) => {
          // If the handle arrives after unmount, the unmount hook had nothing to remove yet, so it
          // is removed here.
          if (unmounted) void handle.remove()
          else resumeListener = handle
        },
        () => undefined,
      )
  })

  onBeforeUnmount(() => {
    unmounted = true
    // Uses stopPolling rather than clearRequest on purpose of resuming: the stored copy has to
    // survive the component.
    stopPolling()
    window.removeEventListener('focus', resumeCheck)
    document.removeEventListener('visibilitychange', onVisibility)
    if (resumeListener) void resumeListener.remove()
    resumeListener = null
  })

  return { busy, checking, message, pending, start, checkStatus, onClick }
}
