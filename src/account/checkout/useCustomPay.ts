/*
 * Holds the state and actions of one card-to-card checkout. Mounting reads the order's status,
 * which may create an invoice once; the guide must then be accepted before the card is loaded, and
 * a receipt can follow. A clock moves `nowMs` so that expiry updates by itself, and a poller
 * checks for payment while nothing else runs. `busy`, `loading` and `cardLoading` act as locks, so
 * a function that calls another must first release the lock the other one tests. Failures of
 * requests are logged, and shown through `error` unless the check was silent.
 */
import { computed, onBeforeUnmount, onMounted, ref, type UnwrapNestedRefs } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { appApi } from '@/core/http'
import { STORAGE_KEYS } from '@/core/session'
import { DARK_MODE_EVENT, readDarkModePreference } from '@/core/theme'
import { describeFailure } from '@/core/requestFailure'
import { markAccountStale } from '../accountRefresh'
import {
  POLL_MS,
  RECEIPT_REFUSED,
  canChangeCard as cardMayChange,
  copyableCard as cardDigits,
  errorText,
  exactAmount as amountOf,
  isOpenStatus,
  isPaid,
  judgeReply,
  paymentPath,
  receiptAcceptable,
  statusLabel as labelOf,
  viewExpired as expiredAt,
  type CheckoutCall,
} from './checkoutRules'
import { copyText } from './copy'
import type { CustomPaymentState, PaymentCard, PaymentInvoice } from './types'

export const COPY_FAILED = 'کپی انجام نشد؛ مقدار را دستی وارد کنید.'
export const CARD_COPIED = 'شماره کارت کپی شد'
const NOT_CONFIRMED = 'وضعیت سفارش هنوز تأیید نشده است.'
const GUIDE_KEY = 'zenvaro_payment_warning_'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
/**
 * Turns an id or code that may arrive as a number into text: 125 gives "125", while null or an
 * object gives "", which the callers read as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A reply that fails the checkout's judgement is thrown as that call's failure. */
function accepted(data: unknown): Record<string, unknown> {
  // Throwing makes a reply such as `{ status: false }` reach the same catch blocks as a failed
  // request, although it came with a success status.
  const verdict = judgeReply(data)
  if (!verdict.ok) throw new Error(verdict.message)
  return verdict.body
}

export function useCustomPay() {
  const route = useRoute()
  const router = useRouter()

  const loaded = ref(false)
  const loading = ref(false)
  const busy = ref(false)
  const cardLoading = ref(false)
  const error = ref('')
  const copyFeedback = ref('')
  const invoice = ref<PaymentInvoice | null>(null)
  const card = ref<PaymentCard | null>(null)
  const paymentStatus = ref(0)
  const canCreate = ref(false)
  const uncertainOrder = ref('')
  const file = ref<File | null>(null)
  const guideAcknowledged = ref(false)
  const showPaymentGuide = ref(false)
  // Held in a ref because `Date.now()` isn't reactive; without it `viewExpired` would keep its
  // first answer.
  const nowMs = ref(Date.now())
  const isDarkTheme = ref(readDarkModePreference())
  // Limits automatic creation to one attempt per mounted screen, even if later status reads still
  // report no invoice.
  let createdOnce = false
  let clock: ReturnType<typeof setInterval> | null = null
  let poller: ReturnType<typeof setInterval> | null = null

  // Read once: the router's route moves on when another screen covers this one, while the
  // clock and the poller keep running for this order.
  const rawId = route.params.id
  const paymentId = computed(() => (Array.isArray(rawId) ? String(rawId[0] ?? '') : String(rawId ?? '')))
  // Both signs must agree: a payment status of 2 with an invoice still at "processing" isn't
  // complete.
  const completed = computed(() => paymentStatus.value === 2 && invoice.value?.status === 'completed')
  const exactAmount = computed(() => amountOf(invoice.value?.final_amount))
  const viewExpired = computed(() => expiredAt(invoice.value?.expires_at, nowMs.value))
  const canChangeCard = computed(() => cardMayChange(invoice.value?.gateway_channel, viewExpired.value, invoice.value?.status))
  const copyableCard = computed(() => cardDigits(card.value?.card_number))
  const statusLabel = computed(() => labelOf(invoice.value?.status))
  const receiptOpen = computed(() => isOpenStatus(invoice.value?.status))
  // `showPaymentGuide` is only the wish to show the guide. Completion or a lost amount hides it
  // without anyone resetting the flag.
  const guideOpen = computed(() => showPaymentGuide.value && !completed.value && invoice.value !== null && exactAmount.value !== null)

  const path = (call: CheckoutCall) => paymentPath(paymentId.value, call)
  // `path` throws at once for a bad order id, before a request exists, so `read` is called inside
  // the callers' try blocks. The offline cache is turned off because an old payment state or card
  // must not stand in for the current one.
  const read = (call: CheckoutCall) => appApi.get(path(call), { offlineCache: false }).then((reply) => accepted(reply.data))
  const guideKey = () => GUIDE_KEY + paymentId.value

  function note(call: string, failure: unknown): void {
    console.warn(`Checkout ${call} failed`, describeFailure(failure))
  }

  function showGuideForInvoice(): void {
    if (!invoice.value || completed.value || exactAmount.value === null) return
    // Acceptance is stored per order for the browser session, so a reload doesn't ask again but
    // another order does.
    guideAcknowledged.value = sessionStorage.getItem(guideKey()) === 'accepted'
    if (!guideAcknowledged.value) showPaymentGuide.value = true
  }

  function reopenGuide(): void {
    if (!invoice.value || exactAmount.value === null || completed.value) return
    // The earlier acknowledgement is kept, so looking at the guide again doesn't lock the card or
    // the receipt.
    showPaymentGuide.value = true
  }

  function acceptGuide(): void {
    if (exactAmount.value === null) return
    guideAcknowledged.value = true
    showPaymentGuide.value = false
    sessionStorage.setItem(guideKey(), 'accepted')
    // The status read left the card out while the guide was unaccepted, so it is fetched here. The
    // acknowledgement has to be set first, or `loadCard` would return without a request.
    if (!viewExpired.value && !card.value) void loadCard()
  }

  // Reads the order's state and brings the screen in line with it. With `allowIssue` it may also
  // create the first invoice. A call made while another read runs returns without waiting for that
  // read.
  async function loadStatus(allowIssue = false): Promise<void> {
    if (loading.value) return
    loading.value = true
    error.value = ''
    try {
      const state = (await read('status')) as CustomPaymentState
      // Text such as "2" becomes a number, and anything unreadable becomes 0, which doesn't count
      // as paid.
      paymentStatus.value = Number(state.payment_status) || 0
      const next = isRecord(state.invoice) ? (state.invoice as PaymentInvoice) : null
      const held = invoice.value
      // The card belongs to one `view_token`. If "vt-1" becomes "vt-2", or the invoice disappears,
      // the held card must go; with the same token it stays and isn't fetched again.
      const dropCard = next?.view_token !== held?.view_token || held?.status === 'completed'
      invoice.value = next
      canCreate.value = state.can_create === true
      uncertainOrder.value = text(state.uncertain_order_id)
      if (dropCard) card.value = null
      // An uncertain order blocks automatic creation, as does an invoice that already exists or a
      // server that doesn't answer exactly `true` for `can_create`.
      if (allowIssue && !createdOnce && !next && canCreate.value && uncertainOrder.value === '') {
        createdOnce = true
        // `createInvoice` ends with its own `loadStatus(false)`, which would return at once if
        // `loading` were still set, and the new invoice wouldn't appear.
        loading.value = false
        await createInvoice()
        return
      }
      showGuideForInvoice()
      if (guideAcknowledged.value && invoice.value && !viewExpired.value && !card.value && !completed.value) void loadCard()
    } catch (failure) {
      note('status', failure)
      error.value = errorText(failure)
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  async function createInvoice(): Promise<void> {
    if (busy.value || !canCreate.value) return
    busy.value = true
    error.value = ''
    let kept = ''
    try {
      await appApi.post(path('create'), {})
    } catch (failure) {
      note('create', failure)
      kept = errorText(failure)
    }
    busy.value = false
    await loadStatus(false)
    // `loadStatus` clears `error` when it starts, so the creation's failure is kept aside and put
    // back after the reread. The status is read again even after a failure.
    if (kept) error.value = kept
    loaded.value = true
  }

  // Loads the card for the current invoice, if the guide is accepted and the view hasn't expired.
  // It handles its own failures and doesn't reject, so callers may leave it unawaited.
  async function loadCard(): Promise<void> {
    if (cardLoading.value || !guideAcknowledged.value || !invoice.value || viewExpired.value) return
    cardLoading.value = true
    // Remembered before the wait, because a status read can replace the invoice while the card is
    // on its way.
    const token = invoice.value.view_token
    try {
      const body = await read('card')
      // The clock ticks once a second, so the time is refreshed here to judge expiry at the moment
      // of arrival and not at the last tick.
      nowMs.value = Date.now()
      // A card for an invoice that has since changed, or that arrives too late, is not taken.
      if (!viewExpired.value && invoice.value?.view_token === token) {
        card.value = { card_number: text(body.card_number), card_name: text(body.card_name) }
      }
    } catch (failure) {
      note('card', failure)
      error.value = errorText(failure)
    } finally {
      cardLoading.value = false
    }
  }

  async function changeCard(): Promise<void> {
    if (busy.value || !guideAcknowledged.value || !canChangeCard.value) return
    busy.value = true
    error.value = ''
    try {
      await appApi.post(path('native/change-card'), {})
      // Cleared only once the server has accepted the change, so a failed request leaves the old
      // card visible, while a successful one can't leave an outdated number behind if the reload
      // fails.
      card.value = null
      busy.value = false
      await loadCard()
    } catch (failure) {
      note('card change', failure)
      error.value = errorText(failure)
    } finally {
      busy.value = false
    }
  }

  function onFileChange(event: Event): void {
    const input = event.target as HTMLInputElement
    // Cancelling the picker leaves an empty list, which clears the earlier file.
    file.value = input.files?.[0] ?? null
  }

  async function submitReceipt(): Promise<void> {
    const picked = file.value
    if (busy.value || !guideAcknowledged.value || !picked) return
    if (!receiptAcceptable({ name: picked.name, type: picked.type, size: picked.size })) {
      error.value = RECEIPT_REFUSED
      return
    }
    busy.value = true
    error.value = ''
    try {
      const form = new FormData()
      form.append('file', picked)
      const body = accepted((await appApi.post(path('receipt'), form)).data)
      // When the reply names no status, "processing" is assumed. That is not an open status, so
      // `receiptOpen` and `canChangeCard` turn false without another status read.
      if (invoice.value) invoice.value = { ...invoice.value, status: text(body.status) || 'processing' }
      file.value = null
    } catch (failure) {
      note('receipt', failure)
      const kept = errorText(failure)
      // `checkPayment` returns at once while `busy` is set, so the lock is released before asking
      // the server where the order stands after the failed upload.
      busy.value = false
      await checkPayment(true)
      // Set after the check so that the message the user sees is the upload's own failure.
      error.value = kept
    } finally {
      busy.value = false
    }
  }

  // Asks whether the order has been paid. The poller calls it silently, which leaves `error` and
  // the feedback untouched, so a passing network failure doesn't disturb the screen.
  async function checkPayment(silent: boolean): Promise<void> {
    if (!invoice.value || busy.value) return
    busy.value = true
    if (!silent) error.value = ''
    try {
      const body = await read('check')
      const status = text(body.status)
      if (status && invoice.value) invoice.value = { ...invoice.value, status }
      // Both signs are needed from the same reply: `paid` with a status of "processing" updates
      // the invoice but doesn't finish the order.
      if (isPaid(body.paid) && status === 'completed') {
        paymentStatus.value = 2
        localStorage.removeItem(STORAGE_KEYS.pendingPayment)
        // The account tab reads the new subscription the next time it shows.
        markAccountStale()
      } else if (!silent) {
        copyFeedback.value = NOT_CONFIRMED
      }
    } catch (failure) {
      note('check', failure)
      if (!silent) error.value = errorText(failure)
    } finally {
      busy.value = false
    }
  }

  async function copyValue(value: string, feedback: string): Promise<void> {
    // `copyText` answers false when the clipboard refuses, so the user is told to enter the value
    // by hand.
    copyFeedback.value = (await copyText(value)) ? feedback : COPY_FAILED
  }

  function backToProfile(): void {
    localStorage.removeItem(STORAGE_KEYS.pendingPayment)
    markAccountStale()
    // `replace` takes the checkout out of the history, so going back from the profile doesn't
    // return to it.
    void router.replace('/tab/profile')
  }

  function handleThemeChange(event: Event): void {
    isDarkTheme.value = Boolean((event as CustomEvent).detail)
  }

  function stopTimers(): void {
    if (clock !== null) clearInterval(clock)
    if (poller !== null) clearInterval(poller)
    clock = poller = null
  }

  onMounted(() => {
    window.addEventListener(DARK_MODE_EVENT, handleThemeChange)
    void loadStatus(true)
    clock = setInterval(() => (nowMs.value = Date.now()), 1000)
    poller = setInterval(() => {
      // A tick that finds a request running is dropped, not queued; the next one comes a full
      // period later. Once the order is completed the ticks send nothing.
      if (invoice.value && !completed.value && !busy.value && !loading.value) void checkPayment(true)
    }, POLL_MS)
  })

  onBeforeUnmount(() => {
    // The listener is on `window` and the timers are global, so they would outlive the component
    // if they weren't removed here.
    window.removeEventListener(DARK_MODE_EVENT, handleThemeChange)
    stopTimers()
  })

  return {
    loaded,
    loading,
    busy,
    cardLoading,
    error,
    copyFeedback,
    invoice,
    card,
    canCreate,
    uncertainOrder,
    file,
    guideAcknowledged,
    guideOpen,
    isDarkTheme,
    paymentId,
    completed,
    exactAmount,
    viewExpired,
    canChangeCard,
    copyableCard,
    statusLabel,
    receiptOpen,
    loadStatus,
    createInvoice,
    loadCard,
    changeCard,
    onFileChange,
    submitReceipt,
    checkPayment,
    reopenGuide,
    acceptGuide,
    copyValue,
    backToProfile,
  }
}

/** The checkout as its parts read it, refs unwrapped. */
export type CustomPay = UnwrapNestedRefs<ReturnType<typeof useCustomPay>>
