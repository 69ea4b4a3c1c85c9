import type { AxiosResponse } from 'axios'
import { appApi, type ApiReply } from '@/core/http'
import { firstScreenPending } from '@/core/startup'

type HomeReply = Promise<AxiosResponse<ApiReply>>

let early: HomeReply | null = null

/** The home screen's one request, sent with the start-up when home is the screen it opens. */
export function requestHomeEarly(): void {
  if (early) return
  early = appApi.get<ApiReply>('/index')
  // Its failure is the screen's to report when it takes the reply.
  early.catch(() => undefined)
}

/** The home request: the one sent early, once and only while the start-up lasts, else a new one. */
export function homeRequest(): HomeReply {
  const reply = early
  early = null
  return reply && firstScreenPending.value ? reply : appApi.get<ApiReply>('/index')
}
