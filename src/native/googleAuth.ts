// The shell's Google sign-in plugin. Present only in the native shells; in a browser
// every call refuses before anything is asked.
import { registerPlugin } from '@capacitor/core'
import { whenPlugin } from './platform'

export interface GoogleAuthInitOptions {
  clientId: string
  scopes: string[]
  grantOfflineAccess: boolean
}

export interface GoogleAuthUser {
  email?: string
  authentication?: { idToken?: string; accessToken?: string }
  [field: string]: unknown
}

export interface GoogleAuthPlugin {
  initialize(options: GoogleAuthInitOptions): Promise<void>
  signIn(): Promise<GoogleAuthUser>
}

const plugin = registerPlugin<GoogleAuthPlugin>('GoogleAuth')
const UNAVAILABLE = 'ورود گوگل فقط داخل اپلیکیشن فعال است.'

export const GoogleAuth: GoogleAuthPlugin = {
  initialize: (options) => whenPlugin('GoogleAuth', UNAVAILABLE, () => plugin.initialize(options)),
  signIn: () => whenPlugin('GoogleAuth', UNAVAILABLE, () => plugin.signIn()),
}
