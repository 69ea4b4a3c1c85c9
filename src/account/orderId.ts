/**
 * An order id as the checkout takes it: a non-empty text or number of letters, digits,
 * "-" and "_" only. It goes into storage, the checkout's address and its API paths.
 */
export function isValidOrderId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && /^[A-Za-z0-9_-]+$/.test(String(value))
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value)
}

export const checkoutPath = (id: string | number): string => '/user/custom-pay/' + encodeURIComponent(String(id))
