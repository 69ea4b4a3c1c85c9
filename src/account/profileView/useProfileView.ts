// Another user's profile: its load, the open tab, the actions sheet and the friend request.
import { ref, shallowRef } from 'vue'
import { actionSheetController } from '@ionic/vue'
import { useRouter } from 'vue-router'
import { appApi } from '@/core/http'
import { runIfLoggedIn } from '@/core/session'
import { toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { flag, readProfile, segment, type ProfileTabId } from './profileViewRules'
import type { ProfileViewData } from './types'

/**
 * These values are also the `data` of the sheet's buttons, so onMenu can hand a dismissal's data
 * to run once it matches one of the three.
 */
type Action = 'friend' | 'compare' | 'gift'

/**
 * Excludes null and arrays, which `typeof` also reports as 'object', so a field can be read after
 * this check without throwing.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useProfileView(routeId: () => unknown) {
  const router = useRouter()
  // Starts true, so the screen counts as loading before the first request; only getProfile's
  // finally sets it to false.
  const isLoading = ref(true)
  // Being shallow, this notices only a new object in `value`; changing a field of the current
  // profile would not update the screen.
  const profile = shallowRef<ProfileViewData | null>(null)
  /** The last load brought no profile; the screen offers only a retry. */
  const loadFailed = ref(false)
  const tab = ref<ProfileTabId>('profile')
  const addingFriend = ref(false)

  // The profile already shown is not cleared at the start, so a reload keeps it in place until a
  // reply decides.
  async function getProfile(): Promise<void> {
    isLoading.value = true
    loadFailed.value = false
    try {
      const { data } = await appApi.get('/user/view/' + segment(routeId()))
      // Stays undefined for a reply that is no record, which leads to the same null as a missing
      // code or 0. Any other code, 200 for instance, passes `items` to readProfile.
      const code = isRecord(data) ? data.status_code : undefined
      // A reply without a code is passed over without a word, as a failed one is toasted; neither builds a page.
      const record = code === undefined || code === null || code === 0 ? null : readProfile(isRecord(data) ? data.items : null)
      // A reply that builds no page also replaces a profile from an earlier load, unlike the catch
      // below, which keeps it.
      profile.value = record
      loadFailed.value = record === null
    } catch (e) {
      // After a failed reload the earlier profile is still on screen, so the retry state is set
      // only when there is none.
      loadFailed.value = profile.value === null
      // Awaited before the finally runs, so isLoading stays true until the toast helper has
      // settled.
      await toastErrorGetApi({ e })
    } finally {
      isLoading.value = false
    }
  }

  const load = () => runIfLoggedIn(() => void getProfile())

  async function onAddToFriend(): Promise<void> {
    const current = profile.value
    // The flag is set before the first await, so a second call during the request returns here and
    // sends nothing.
    if (addingFriend.value || !current) return
    addingFriend.value = true
    try {
      const { data } = await appApi.get('/user/add-friend/' + segment(current.user.id))
      const item = isRecord(data) && isRecord(data.item) ? data.item : {}
      if (typeof item.message === 'string' && item.message) void toast(item.message)
      // Any resolved reply ends the offer, with or without a message. The copy is a new object, as
      // the shallow ref requires, and the next onMenu leaves the friend entry out.
      profile.value = { ...current, canAddToFriend: false }
    } catch (e) {
      await toastErrorGetApi({ e })
    } finally {
      addingFriend.value = false
    }
  }

  function run(action: Action): void {
    // Reads the profile again instead of taking onMenu's copy, because it may have been replaced
    // while the sheet was open.
    const current = profile.value
    if (!current) return
    if (action === 'friend') void onAddToFriend()
    else if (action === 'compare') void router.push('/profile/compare-anime/' + segment(current.user.id))
    else void router.push({ path: '/user/sharing', query: { userId: String(current.user.id) } })
  }

  /** The actions sheet; the chosen entry runs once the sheet has closed. */
  async function onMenu(): Promise<void> {
    const current = profile.value
    if (!current) return
    const buttons: { text: string; data: Action; cssClass: string }[] = []
    if (flag(current.canAddToFriend)) buttons.push({ text: 'ارسال درخواست دوستی', data: 'friend', cssClass: 'profile-actions__friend' })
    if (!flag(current.isListPrivate)) buttons.push({ text: 'مقایسه انیمه ها', data: 'compare', cssClass: 'profile-actions__compare' })
    // Added without a condition, so the sheet holds at least this entry when the other two are
    // left out.
    buttons.push({ text: 'ارسال هدیه', data: 'gift', cssClass: 'profile-actions__gift' })
    const sheet = await actionSheetController.create({ header: 'عملیات', htmlAttributes: { dir: 'rtl' }, cssClass: 'profile-actions', buttons })
    await sheet.present()
    const { data } = await sheet.onDidDismiss()
    // Closing the sheet without a choice, by a tap beside it for example, brings none of the three
    // values, and nothing runs.
    if (data === 'friend' || data === 'compare' || data === 'gift') run(data)
  }

  return { isLoading, profile, loadFailed, tab, addingFriend, getProfile, load, onMenu, onAddToFriend }
}
