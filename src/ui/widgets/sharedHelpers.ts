import { appFun } from '@/ui/appFun'
import type { CountdownController, CountdownParts } from '@/ui/helpers/countdown'

export type { CountdownController, CountdownParts }

/** The entries of the helper table that the shared widgets and cards rely on. */
export interface WidgetHelpers {
  Countdown(date: string, callback: (parts: CountdownParts, isEnd: boolean) => void): CountdownController
  /** Answers the observer so its owner can end the watch early; null when nothing can be watched. */
  seeEl(element: Element, callback: () => void, once?: boolean): IntersectionObserver | null | void
  isDesktop(): boolean
}

export const widgetHelpers = (): WidgetHelpers => appFun
