// For tests: runs a body while persistent storage refuses one method, as a full or locked
// store does; everything else reaches the real store.
export function withRefusingStorage<T>(method: 'setItem' | 'removeItem', body: () => T): T {
  const real = window.localStorage
  const refusing = new Proxy(real, {
    get(target, prop) {
      if (prop === method) return () => { throw new DOMException('refused', 'QuotaExceededError') }
      const value = Reflect.get(target, prop)
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage')!
  Object.defineProperty(window, 'localStorage', { configurable: true, get: () => refusing })
  const restore = () => Object.defineProperty(window, 'localStorage', own)
  let result: T
  try {
    result = body()
  } catch (err) {
    restore()
    throw err
  }
  if (result instanceof Promise) return result.finally(restore) as T
  restore()
  return result
}
