import { Capacitor } from '@capacitor/core'

/** "android", "ios" or "web", as the native bridge reports it. */
export function nativePlatform(): string {
  return Capacitor.getPlatform()
}

export function isAndroidShell(): boolean {
  return nativePlatform() === 'android'
}

/** True when the native shell declares the plugin (never true in a plain browser). */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name)
}

/** A native feature asked for where the shell does not offer it. */
export class NativeUnavailableError extends Error {
  readonly code = 'UNAVAILABLE'
  constructor(message: string) {
    super(message)
    this.name = 'NativeUnavailableError'
  }
}

/** Calls `run` only when the plugin exists; otherwise fails with `message`. */
export async function whenPlugin<T>(name: string, message: string, run: () => Promise<T>): Promise<T> {
  if (!hasNativePlugin(name)) throw new NativeUnavailableError(message)
  return run()
}
