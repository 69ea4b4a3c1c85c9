import type { UnwrapNestedRefs } from 'vue'
import type { RequestPanel } from './useRequestPanel'

/** A request panel as its pieces read it: one reactive record, refs unwrapped. */
export type RequestPanelState<Form extends object = object> = UnwrapNestedRefs<RequestPanel<Form>>

/** The texts that tell one request panel from another. */
export interface RequestPanelTexts {
  title: string
  lead: string
  addLabel: string
  emptyTitle: string
  emptyText: string
  filterTitle: string
}
