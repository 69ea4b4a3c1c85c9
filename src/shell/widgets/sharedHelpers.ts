import { appFun } from '@/shell/appFun'

/** The parts of a countdown as the helper table reports them. */
export interface CountdownParts {
  total: number
  days: string | number
  hours: string | number
  minutes: string | number
  seconds: string | number
}

export interface CountdownController {
  start(): void
  stop(): void
}

/** The entries of the helper table that the shared widgets and cards rely on. */
export interface WidgetHelpers {
  Countdown(date: string, callback: (parts: CountdownParts, isEnd: boolean) => void): CountdownController
  /** Answers the observer so its owner can end the watch early; null when nothing can be watched. */
  seeEl(element: Element, callback: () => void, once?: boolean): IntersectionObserver | null | void
  isDesktop(): boolean
}

export const widgetHelpers = (): WidgetHelpers => appFun
