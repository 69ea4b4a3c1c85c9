/** The invoice of a card-to-card order, fields as the gateway sends them. */
export interface PaymentInvoice {
  view_token?: string
  status?: string
  final_amount?: unknown
  expires_at?: string
  gateway_channel?: string
  [field: string]: unknown
}

/** The reply of the status call. */
export interface CustomPaymentState {
  payment_status?: unknown
  invoice?: PaymentInvoice | null
  can_create?: unknown
  uncertain_order_id?: unknown
}

/** The destination card, held as text. */
export interface PaymentCard {
  card_number: string
  card_name: string
}

/** What the receipt rule needs of a picked file. */
export interface ReceiptFile {
  name: string
  type: string
  size: number
}
