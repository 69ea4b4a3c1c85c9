/*
 * Drives a subscription purchase screen: it loads the offer, holds the chosen plan, applies a
 * discount code and places the order with a single payment gateway. `load` runs first and fills
 * the types, payment methods and recipient through `getData`. `onItem` then sets the plan,
 * `onCheckCode` prices a code for it and `onPay` posts the order and routes by the reply. They
 * share the refs created in `useSharing`. The page can be entered again without being rebuilt, so
 * a hook resets that state when the recipient in the route changes.
 */
import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'
import { featuresConfig } from '@/core/features'
import { appApi } from '@/core/http'
import { STORAGE_KEYS, runIfLoggedIn } from '@/core/session'
import { readDarkModePreference } from '@/core/theme'
import { toast } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import { markAccountStale } from '../accountRefresh'
import { checkoutPath } from '../orderId'
import { withOverlay } from '../overlay'
import { isOk } from '../replies'
import { finalBase, planPrice, sanitizeUserMessage } from './pricing'
import { CODE_TEXTS, PAY_TEXTS, judgeCodeReply, judgePayReply } from './replyRules'
import type { DiscountNotice, PaymentMethod, SharingOffer, SubscriptionLevel, SubscriptionType } from './types'

export const GATEWAY_WARNING = 'درگاه اختصاصی Fendrix در سرور فعال نیست. مدیر سرور باید Fendrix Web را با اطلاعات معتبر فعال کند.'
/**
 * The one payment value accepted: it filters the offered methods, guards `onPay` and is sent in
 * the order.
 */
const FENDRIX = 'fendrix_web'

/**
 * The parts of a thrown request error that are read here. `response.data.message` is the server's
 * text, the outer `message` the error's own. Both are unknown because anything can be thrown.
 */
interface Failure {
  message?: unknown
  response?: { data?: { message?: unknown } }
}

const darkNow = () => readDarkModePreference() || document.body.classList.contains('dark')
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Only null and undefined become ""; an id of 0 is kept as "0".
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The anime type when the offer has one, else its first type; an empty list keeps the current one. */
function getAnimeType(types: SubscriptionType[], current: SubscriptionType): SubscriptionType {
  return types.find((t) => t.value === 'anime' || t.label === 'انیمه') ?? types[0] ?? current
}

/**
 * Call it during component setup: the route, the router and the Ionic hook all depend on the
 * current component.
 */
export function useSharing() {
  const route = useRoute()
  const router = useRouter()

  const item = ref<SubscriptionLevel | ''>('')
  const code = ref('')
  const discount = ref(0)
  const discountNotice = reactive<DiscountNotice>({ message: '', type: 'info' })
  const typeSelected = ref<SubscriptionType>({ label: 'انیمه', value: 'anime', levels: [] })
  const paymentList = ref<PaymentMethod[]>([])
  const paymentSelected = ref<PaymentMethod>({})
  const gatewayError = ref('')
  // Empty means the buyer pays for themselves; any other value switches on `giftMode`.
  const userId = ref('')
  const byId = ref('')
  const message = ref('')
  const pendingPaymentId = ref('')
  const isLoading = ref(false)
  const loading = ref(false)
  const isPaying = ref(false)
  const isDarkModeEnabled = ref(darkNow())
  // Bumped by every plan choice, so a code reply for an earlier plan lands nowhere.
  let planRound = 0

  const giftMode = computed(() => userId.value !== '')
  const levels = computed(() => (Array.isArray(typeSelected.value.levels) ? typeSelected.value.levels : []))
  const chosen = computed(() => (item.value === '' ? null : item.value))
  // Recomputed when the plan, the payment method or the discount changes. It is 0 while no plan is
  // chosen, a value `onPay` refuses.
  const base = computed(() => (chosen.value ? finalBase(planPrice(chosen.value, paymentSelected.value, 'final_price'), discount.value) : 0))

  function setNotice(text: string, type: DiscountNotice['type']): void {
    discountNotice.message = text
    discountNotice.type = type
  }

  // A query value can be a text, null or a list when the name is repeated. "?userId=5&userId=9"
  // gives "5", and a missing one gives "".
  const recipientInRoute = () => {
    const recipient = route.query.userId
    const giftTo = Array.isArray(recipient) ? recipient[0] : recipient
    return giftTo === undefined || giftTo === null ? '' : String(giftTo)
  }
  // The recipient the offer was read for: Ionic keeps this page, so "/user/sharing" opened
  // again for someone else (or for oneself) finds it as it was.
  let loadedFor: string | null = null

  async function getData(): Promise<void> {
    // Set before the request, so entering the page again for the same recipient while it runs does
    // not start a second load.
    loadedFor = recipientInRoute()
    pendingPaymentId.value = localStorage.getItem(STORAGE_KEYS.pendingPayment) ?? ''
    try {
      const { data } = await appApi.get('/user/sharing')
      if (!isOk(data)) {
        console.warn('Subscription offer refused', (data as { status_code?: unknown } | undefined)?.status_code)
        return
      }
      const offer = ((data as { item?: SharingOffer }).item ?? {}) as SharingOffer
      if (Array.isArray(offer.types)) typeSelected.value = getAnimeType(offer.types, typeSelected.value)
      // Entries may be null, hence `m?.value`. If nothing survives the filter, the warning is
      // shown and the selected method becomes {}, which `onPay` rejects.
      const methods = (Array.isArray(offer.paymentList) ? offer.paymentList : []).filter((m) => m?.value === FENDRIX)
      paymentList.value = methods
      gatewayError.value = methods.length === 0 ? GATEWAY_WARNING : ''
      paymentSelected.value = methods.find((m) => m.value === FENDRIX) ?? methods[0] ?? {}
      item.value = ''
      userId.value = loadedFor
      byId.value = loadedFor ? idText(offer.user?.id) : ''
    } catch (failure) {
      console.warn('Subscription offer failed', describeFailure(failure))
    }
  }

  /** A plan chosen, or '' for none. */
  function onItem(level: SubscriptionLevel | ''): void {
    // The discount was judged for the previous plan, so it goes together with its notice. The
    // typed code stays in its field and can be checked again.
    planRound++
    item.value = level
    discount.value = 0
    setNotice('', 'info')
  }

  async function onCheckCode(): Promise<void> {
    if (loading.value) return
    const trimmed = code.value.trim()
    if (trimmed === '') {
      discount.value = 0
      setNotice('لطفا کد تخفیف را وارد کنید', 'error')
      return
    }
    const plan = chosen.value
    if (!plan) {
      setNotice('لطفا ابتدا بسته اشتراک را انتخاب کنید', 'error')
      return
    }
    // Taken before the request to compare afterwards. If it starts at round 3 and the user picks
    // another plan, `planRound` is 4 when the reply comes and the reply is dropped. The `finally`
    // block still clears `loading` on that early return.
    const round = planRound
    loading.value = true
    setNotice('درحال اعمال کد تخفیف...', 'info')
    try {
      const { data } = await appApi.get('/user/sharing/code', {
        params: { code: trimmed, userLevelId: plan.id, payment: paymentSelected.value.value, type: typeSelected.value.value },
      })
      if (round !== planRound) return
      const verdict = judgeCodeReply(data)
      discount.value = verdict.discount
      // `onPay` sends `code` as it stands, so the accepted form without outer spaces is written
      // back.
      if (verdict.accepted) code.value = trimmed
      setNotice(verdict.message, verdict.accepted ? 'success' : 'error')
    } catch (failure) {
      if (round !== planRound) return
      const f = (failure ?? {}) as Failure
      discount.value = 0
      // The server's text comes first, then the error's own, then the fixed one; a text that
      // sanitizes to nothing falls through to the next.
      setNotice(sanitizeUserMessage(f.response?.data?.message) || sanitizeUserMessage(f.message) || CODE_TEXTS.failed, 'error')
    } finally {
      loading.value = false
    }
  }

  async function onPay(): Promise<void> {
    const plan = chosen.value
    // The id is compared with each empty form instead of being tested for truth, so a plan with id
    // 0 can still be bought.
    if (isPaying.value || !plan || plan.id === undefined || plan.id === null || plan.id === '' || paymentSelected.value.value !== FENDRIX) {
      await toast('برای ادامه، بسته اشتراک و درگاه Fendrix را انتخاب کنید.')
      return
    }
    // Stops NaN, infinite, zero and negative prices before any order is created.
    if (!(Number.isFinite(base.value) && base.value > 0)) {
      await toast('قیمت معتبر برای این بسته دریافت نشد. لطفاً با پشتیبانی تماس بگیرید.')
      return
    }
    isPaying.value = true
    try {
      // The message is sent only in gift mode, so text left in the field does not travel with a
      // purchase for oneself.
      const body = {
        code: code.value,
        userLevelId: plan.id,
        userId: userId.value,
        byId: byId.value,
        message: giftMode.value ? message.value : '',
        payment: FENDRIX,
        type: typeSelected.value.value,
      }
      const { data } = await withOverlay('در حال ساخت سفارش امن...', () => appApi.post('/user/sharing/pay', body))
      const verdict = judgePayReply(data)
      if (verdict.next === 'checkout') {
        // The order exists now: a store that refuses the id must not hide its checkout.
        try {
          localStorage.setItem(STORAGE_KEYS.pendingPayment, verdict.payId)
        } catch (err) {
          console.warn('Pending payment id not saved', err instanceof Error ? err.message : err)
        }
        // Set even when storage refused the id, so `resumePending` still works while this page
        // lives.
        pendingPaymentId.value = verdict.payId
        await router.push(checkoutPath(verdict.payId))
      } else if (verdict.next === 'ordered') {
        await toast(verdict.message)
        // The subscription may be active now: the account tab reads it again.
        markAccountStale()
        // Replaces the history entry, while the checkout branch pushes one and keeps this page
        // behind it.
        await router.replace('/tab/profile')
      } else {
        await toast(verdict.message)
      }
    } catch (failure) {
      // The body is the order itself; only what identifies the failure goes to the console.
      console.error('Fendrix checkout failed', describeFailure(failure))
      await toast(textOf((failure as Failure | null)?.response?.data?.message) || PAY_TEXTS.failed, 4000)
    } finally {
      isPaying.value = false
    }
  }

  async function load(): Promise<void> {
    // No `finally` is needed around the flag because `getData` catches its own request failures.
    // With purchases switched off nothing is requested and `loadedFor` stays null.
    isLoading.value = true
    if (featuresConfig.subscriptionPurchaseEnabled) await getData()
    isLoading.value = false
  }

  runIfLoggedIn(load)

  onIonViewWillEnter(() => {
    isDarkModeEnabled.value = darkNow()
    // Null means no load has begun, so there is nothing to reset yet.
    if (loadedFor === null || loadedFor === recipientInRoute()) return
    // Another recipient: nothing chosen for the last one carries over.
    userId.value = ''
    byId.value = ''
    message.value = ''
    code.value = ''
    // Besides clearing the plan, this bumps `planRound`, so a code reply still on its way for the
    // last recipient is ignored.
    onItem('')
    void load()
  })

  return {
    item,
    chosen,
    code,
    discount,
    discountNotice,
    typeSelected,
    levels,
    paymentList,
    paymentSelected,
    gatewayError,
    userId,
    byId,
    message,
    giftMode,
    pendingPaymentId,
    isLoading,
    loading,
    isPaying,
    isDarkModeEnabled,
    base,
    // A function, so the flag is read at each call instead of being fixed at setup.
    purchaseEnabled: () => featuresConfig.subscriptionPurchaseEnabled,
    onItem,
    onCheckCode,
    onPay,
    resumePending: () => void router.push(checkoutPath(pendingPaymentId.value)),
    openRules: () => void router.push('/page/rule'),
  }
}
