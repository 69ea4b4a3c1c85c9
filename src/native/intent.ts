// Android view intents go through the shell's "ZenvaroIntent" plugin; the
// desktop shell exposes `window.zenvaroDesktop`. Both are absent in a browser.
import { registerPlugin } from '@capacitor/core'
import { hasNativePlugin } from './platform'

export interface ViewIntentRequest {
  action: string
  url: string
  flags: number[]
  type?: string
  package?: string
  chooser?: string
}

export interface IntentPlugin {
  isPackageInstalled(options: { package: string }): Promise<{ installed: boolean }>
  startActivity(options: ViewIntentRequest): Promise<void>
}

export const ANDROID_ACTION_VIEW = 'android.intent.action.VIEW'
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000
export const FLAG_GRANT_READ_URI_PERMISSION = 0x1

const ZenvaroIntent = registerPlugin<IntentPlugin>('ZenvaroIntent')

/** What a caller chooses of a view request; the action and the two base flags are fixed. */
export type ViewIntentFields = Omit<ViewIntentRequest, 'action' | 'flags'> & { flags?: number[] }

/** Android's view action with new-task and read-permission first, then any further flags. */
export function viewRequest(fields: ViewIntentFields): ViewIntentRequest {
  const { flags = [], ...rest } = fields
  return { ...rest, action: ANDROID_ACTION_VIEW, flags: [FLAG_ACTIVITY_NEW_TASK, FLAG_GRANT_READ_URI_PERMISSION, ...flags] }
}

export function getIntentPlugin(): IntentPlugin | null {
  return hasNativePlugin('ZenvaroIntent') ? ZenvaroIntent : null
}

export interface DesktopBridge {
  openExternal?: (url: string) => unknown
  openExternalLinux?: (url: string, notice: () => void) => unknown
  [name: string]: ((...args: never[]) => unknown) | undefined
}

declare global {
  interface Window {
    zenvaroDesktop?: DesktopBridge
  }
}

export function getDesktopBridge(): DesktopBridge | null {
  const bridge = typeof window === 'undefined' ? undefined : window.zenvaroDesktop
  return bridge && typeof bridge === 'object' ? bridge : null
}
