// The user's own comments as the list holds them, with the marks the screen adds.

type Id = number | string

/** One of the user's comments, as "/comment/user-list" sends it, with the screen's marks. */
export interface OwnCommentItem {
  id: Id
  /** The commented item's title, shown left to right. */
  title?: string
  body?: string
  /** The answer to the comment, as rich text. */
  replayText?: string | null
  can_edit_delete?: unknown
  isRemove?: boolean
  isLoading?: boolean
  [field: string]: unknown
}

/** The editable record of "/comment/user-edit/{id}", sent back whole. */
export interface EditForm {
  body: string
  [field: string]: unknown
}

export const visibleComments = (items: OwnCommentItem[]): OwnCommentItem[] => items.filter((item) => item.isRemove !== true)

/** Fresh marks on every entry of a newly loaded page. */
export function markLoaded(items: unknown): void {
  if (!Array.isArray(items)) return
  for (const item of items) {
    if (item && typeof item === 'object') Object.assign(item, { isRemove: false, isLoading: false })
  }
}

const bodyOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The server's editable record for the dialog. A text the user changed while the record
 * was on its way is theirs and is kept; an untouched field takes the server's text.
 */
export function editFormFrom(record: unknown, typed: string, openedWith: string): EditForm {
  const fields = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
  const body = typed !== openedWith ? typed : bodyOf(fields.body)
  return { ...fields, body }
}
