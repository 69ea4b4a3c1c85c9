/** One entry of GET "/ticket"; field names as the server sends them. */
export interface TicketItem {
  id?: number | string | null
  title?: string | null
  /** Display text of the state, shown as it comes. */
  status?: string | null
  status_id?: number | string | null
  date?: string | null
  [field: string]: unknown
}

/** One message of a ticket. */
export interface TicketMessage {
  by?: string | null
  message?: string | null
  /** Address of the attachment; "" when there is none. */
  file?: string | null
  date?: string | null
  is_user?: boolean
  is_admin?: boolean
  [field: string]: unknown
}

/** The ticket itself: its opening message with its id, subject and whether it may be closed. */
export interface TicketRecord extends TicketMessage {
  id: number | string
  title: string
  canClose: boolean
}

/** The `item` of GET "/ticket/view/{id}". */
export interface TicketView {
  items?: TicketMessage[] | null
  ticket?: Partial<TicketRecord> | null
}

export interface Department {
  id: string | number
  name: string
}

/** The new-ticket form; `file` is "" until one is picked. */
export interface TicketForm {
  file: File | ''
  type_id: string | number
  title: string
  message: string
}
