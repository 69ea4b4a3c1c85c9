// The only way core reaches the user. The shared kit fills it at start-up; core never
// imports the kit, so the layers keep pointing one way.

export interface LoadingHandle {
  dismiss(): Promise<unknown>
}

export interface UserPort {
  toast(message: string, duration?: number): Promise<unknown>
  /** A blocking overlay with a message, until dismissed. */
  showLoading(message: string): Promise<LoadingHandle>
  routePushLogin(): Promise<unknown>
  /** The account tab while signed in, else the login tab. */
  routePushProfile(): Promise<unknown>
  routePushSharing(): Promise<unknown>
  openLink(url: string): unknown
  openLinkDownload(url: string): unknown
}

let filled: UserPort | null = null
let waiting: Array<(port: UserPort) => void> = []

/** Called once by the kit; calls made before it wait for it instead of being lost. */
export function fillUserPort(port: UserPort): void {
  filled = port
  const queued = waiting
  waiting = []
  for (const resume of queued) resume(port)
}

export function userPort(): Promise<UserPort> {
  if (filled) return Promise.resolve(filled)
  return new Promise((resolve) => waiting.push(resolve))
}
