import type { AxiosResponse } from 'axios'
import { appApi, type ApiReply } from '@/core/http'
import { firstScreenPending } from '@/core/startup'

type HomeReply = Promise<AxiosResponse<ApiReply>>

let early: HomeReply | null = null
let arrived: AxiosResponse<ApiReply> | null = null

/** The home screen's one request, sent with the start-up when home is the screen it opens. */
export function requestHomeEarly(): void {
  if (early) return
  const sent = appApi.get<ApiReply>('/index')
  early = sent
  sent.then(
    (reply) => {
      if (early === sent) arrived = reply
    },
    // Its failure is the screen's to report when it takes the reply.
    () => undefined,
  )
}

/** The early reply when it is already in and the start-up still lasts, so the screen's first build can show it; taken once. */
export function takeArrivedHomeReply(): AxiosResponse<ApiReply> | null {
  const reply = firstScreenPending.value ? arrived : null
  if (reply) early = arrived = null
  return reply
}

/** The home request: the one sent early, once and only while the start-up lasts, else a new one. */
export function homeRequest(): HomeReply {
  const reply = early
  early = arrived = null
  return reply && firstScreenPending.value ? reply : appApi.get<ApiReply>('/index')
}
