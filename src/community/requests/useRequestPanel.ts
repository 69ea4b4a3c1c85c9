// What the three request panels share: the paged list with its notice, the counts, the
// shown list, the filter sheet with its two screens and the add form's send. Each panel
// hands in its calls, its status rule, its form and its checks.
import { computed, reactive, ref, type Ref } from 'vue'
import { appApi } from '@/core/http'
import { Errors } from '@/ui/helpers/formErrors'
import { DEFAULT_GET_ERROR, toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { scrollPanelIntoView, usePagedList } from '../pagedList'
import { failedReplyBody, isReplyOk, replyMessage } from '../replyText'
import { defaultFilter, displayItems as shownItems, requestStats, type StatusRule } from './requestRules'
import type { FilterType, RequestFilter, RequestItem } from './types'

export interface RequestPanelConfig<Form extends object> {
  listPath: string
  storePath: string
  classify: StatusRule
  emptyForm: () => Form
  /** The toast of the first check that fails, or null to send. */
  check: (form: Form) => string | null
  /** The field whose server messages show under its input; without one a failure only toasts. */
  errorField?: string
}

export function useRequestPanel<Form extends object>(config: RequestPanelConfig<Form>) {
  const panelTop: Ref<HTMLElement | null> = ref(null)
  const message = ref('')
  const list = usePagedList<RequestItem>(config.listPath, {
    onSuccess: (reply) => {
      scrollPanelIntoView(panelTop.value)
      message.value = typeof reply.message === 'string' ? reply.message : ''
    },
  })

  const isSending = ref(false)
  const visable = ref(false)
  const form = reactive(config.emptyForm()) as Form
  const errors = ref(new Errors())

  const filter = ref<RequestFilter>(defaultFilter())
  const draftFilter = ref<RequestFilter>({ ...filter.value })
  const visibleFilter = ref(false)
  const filterScreen = ref<'list' | 'select'>('list')
  const activeFilterType = ref<FilterType | null>(null)
  const tempFilterValue = ref<string | null>(null)

  const stats = computed(() => requestStats(list.items.value, config.classify))
  const displayItems = computed(() => shownItems(list.items.value, filter.value, config.classify))
  const hasItems = computed(() => list.items.value.length > 0)
  const statusClass = (item: RequestItem) => config.classify(item.status)
  const setPanelTop = (el: unknown) => {
    panelTop.value = el instanceof HTMLElement ? el : null
  }
  const canAdd = computed(() => message.value === '' && !list.isLoading.value)

  // ---- the add form --------------------------------------------------------------

  const openForm = () => {
    visable.value = true
  }
  const closeForm = () => {
    visable.value = false
  }

  async function onSend(): Promise<void> {
    if (isSending.value) return
    const refusal = config.check(form)
    if (refusal) {
      void toast(refusal)
      return
    }
    isSending.value = true
    errors.value = new Errors()
    try {
      // Sent as typed: the fields are never trimmed.
      const { data } = await appApi.post(config.storePath, { ...form })
      isSending.value = false
      if (!isReplyOk(data)) {
        // Not taken: the form stays open with its text, and the user learns why.
        void toast(replyMessage(data, DEFAULT_GET_ERROR))
        return
      }
      closeForm()
      const text = replyMessage(data, '')
      if (text) void toast(text)
      list.setPage(1)
    } catch (e) {
      isSending.value = false
      if (!config.errorField) {
        void toastErrorGetApi({ e })
        return
      }
      const reply = failedReplyBody(e)
      errors.value = new Errors((reply?.errors as Record<string, string[]> | undefined) ?? {})
      if (!errors.value.has(config.errorField)) void toastErrorGetApi({ e })
    }
  }

  // ---- the filter sheet ----------------------------------------------------------

  function openFilterModal(): void {
    draftFilter.value = { ...filter.value }
    filterScreen.value = 'list'
    visibleFilter.value = true
  }

  /** However the sheet closed, an unapplied draft is dropped. */
  function closeFilterModal(): void {
    visibleFilter.value = false
    filterScreen.value = 'list'
    activeFilterType.value = null
    tempFilterValue.value = null
    draftFilter.value = { ...filter.value }
  }

  function applyFilter(): void {
    filter.value = { ...draftFilter.value }
    closeFilterModal()
  }

  function openSelect(type: FilterType): void {
    activeFilterType.value = type
    tempFilterValue.value = draftFilter.value[type]
    filterScreen.value = 'select'
  }

  function markOption(value: string): void {
    tempFilterValue.value = value
  }

  function backToList(): void {
    filterScreen.value = 'list'
    activeFilterType.value = null
    tempFilterValue.value = null
  }

  function confirmSelect(): void {
    const type = activeFilterType.value
    if (type && tempFilterValue.value !== null) draftFilter.value = { ...draftFilter.value, [type]: tempFilterValue.value } as RequestFilter
    backToList()
  }

  return {
    setPanelTop,
    ...list,
    message,
    isSending,
    visable,
    form,
    errors,
    stats,
    displayItems,
    hasItems,
    statusClass,
    canAdd,
    openForm,
    closeForm,
    onSend,
    filter,
    draftFilter,
    visibleFilter,
    filterScreen,
    activeFilterType,
    tempFilterValue,
    openFilterModal,
    closeFilterModal,
    applyFilter,
    openSelect,
    markOption,
    backToList,
    confirmSelect,
  }
}

export type RequestPanel<Form extends object = object> = ReturnType<typeof useRequestPanel<Form>>
