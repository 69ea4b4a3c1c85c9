/** One plan of a subscription type; prices are numbers or numeric texts as the server sends them. */
export interface SubscriptionLevel {
  id?: number | string
  title?: string
  days?: number | string
  price?: unknown
  special_price?: unknown
  final_price?: unknown
  [field: string]: unknown
}

export interface SubscriptionType {
  label?: string
  value?: string
  days?: number | string
  levels?: SubscriptionLevel[]
}

export interface PaymentMethod {
  value?: string
  price_map?: { price?: string; special_price?: string; final_price?: string }
  tax?: unknown
  format?: string
  [field: string]: unknown
}

/** The `item` of GET "/user/sharing". */
export interface SharingOffer {
  types?: SubscriptionType[]
  paymentList?: PaymentMethod[]
  user?: { id?: number | string }
}

export type NoticeType = 'info' | 'success' | 'error'
export interface DiscountNotice {
  message: string
  type: NoticeType
}
