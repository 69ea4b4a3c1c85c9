/*
 * Fetches the schedule and holds it as reactive state for one caller. getList starts load, which
 * passes the reply through normalizeScheduleResponse and then replaces the day map and day list,
 * or sets a message and resets both when the request fails. Each useSchedule call has its own
 * state and its own running load.
 */
import { ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import { appFun } from '@/ui/appFun'
import { ALL_DAYS_LABEL, normalizeScheduleResponse, type DayMap, type ScheduleDay } from './scheduleRules'

export const EMPTY_SCHEDULE = 'اطلاعات برنامه پخش خالی یا نامعتبر است.'
export const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. لطفاً اتصال اینترنت خود را بررسی کنید.'

/** The schedule's load; whatever its status code, a reply is read for its days. */
export function useSchedule() {
  const isLoading = ref(true)
  const loadError = ref('')
  // Shallow refs react only to a new value, so changing the map or list in place would not update
  // a view.
  const days = shallowRef<DayMap>(new Map())
  const items = shallowRef<ScheduleDay[]>([])
  let inFlight: Promise<void> | null = null

  async function load(): Promise<void> {
    isLoading.value = true
    loadError.value = ''
    try {
      const { data } = await appApi.get('/anime/schedule')
      const schedule = normalizeScheduleResponse(data)
      if (!schedule.items.length) loadError.value = EMPTY_SCHEDULE
      days.value = schedule.days
      items.value = schedule.items
    } catch (e) {
      void appFun.toastErrorGetApi({ e })
      loadError.value = NO_CONNECTION
      items.value = []
      days.value = new Map([['', ALL_DAYS_LABEL]])
    } finally {
      isLoading.value = false
    }
  }

  /** A retry while a load runs joins it. */
  function getList(): Promise<void> {
    // Cleared once the load settles, so a later call sends a new request.
    if (!inFlight) inFlight = load().finally(() => (inFlight = null))
    return inFlight
  }

  return { isLoading, loadError, days, items, getList }
}
