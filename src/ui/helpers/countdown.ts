export interface CountdownParts {
  /** Remaining milliseconds; negative once past. */
  total: number
  days: string | number
  hours: string | number
  minutes: string | number
  seconds: string | number
}

export type CountdownCallback = (parts: CountdownParts, ended: boolean) => void

export interface CountdownController {
  start(): void
  stop(): void
}

const two = (n: number) => {
  const text = String(Math.trunc(n))
  return text.length === 1 ? `0${text}` : text
}

/** Ticks at once and then every second until the date is reached; the owner stops it when it goes away. */
export function Countdown(dateText: string, callback: CountdownCallback): CountdownController {
  let timer: ReturnType<typeof setInterval> | null = null
  let instant = NaN
  let ended = false

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  const tick = () => {
    const r = instant - Date.now()
    if (Number.isNaN(r) || r <= 0) {
      stop()
      ended = true
      callback({ total: Number.isNaN(r) ? 0 : r, days: 0, hours: 0, minutes: 0, seconds: 0 }, true)
      return
    }
    const s = r / 1000
    callback(
      { total: r, days: two(s / 3600 / 24), hours: two((s / 3600) % 24), minutes: two((s / 60) % 60), seconds: two(s % 60) },
      false,
    )
  }

  const start = () => {
    instant = new Date(dateText).getTime()
    stop()
    ended = false
    tick()
    // A date already past ended at the first tick; no timer is left behind.
    if (!ended) timer = setInterval(tick, 1000)
  }

  start()
  return { start, stop }
}
