// Report reasons, fetched once per run, and the one report on its way at a time.
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import { toast } from '@/ui/helpers/toasts'
import type { ReportReasons } from './types'

export const useReportStore = defineStore('Report', () => {
  const items = shallowRef<ReportReasons | undefined>([])
  const isLoad = ref(false)
  const isLoadingBtn = ref(false)
  // Dialogs opened while the first fetch is on its way wait for that same fetch.
  let inFlight: Promise<ReportReasons | undefined> | null = null

  function getReportItems(): Promise<ReportReasons | undefined> {
    if (isLoad.value) return Promise.resolve(items.value)
    if (inFlight) return inFlight
    const fetch = appApi
      .post('/report/items')
      .then(({ data }) => {
        isLoad.value = true
        items.value = (data as { items?: ReportReasons } | undefined)?.items
        return items.value
      })
      .finally(() => {
        inFlight = null
      })
    inFlight = fetch
    return fetch
  }

  /** Sends a report without making the caller wait; the server's word arrives as a toast. */
  function send(reportId: number | string, type: string, typeId: number | string): void {
    if (isLoadingBtn.value) return
    isLoadingBtn.value = true
    appApi
      .post('/report/store', { type, type_id: typeId, report_id: reportId })
      .then(({ data }) => {
        const message = (data as { item?: { message?: unknown } } | undefined)?.item?.message
        if (message !== undefined && message !== null && message !== '') void toast(message)
      })
      .catch((err) => console.warn('Report was not sent', (err as { message?: string })?.message ?? err))
      .finally(() => {
        isLoadingBtn.value = false
      })
  }

  return { items, isLoad, isLoadingBtn, getReportItems, send }
})
