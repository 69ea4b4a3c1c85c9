// The only code that talks to the Android shell's full-screen player. It sends the
// episode with its queue and resume position, saves every position the player reports,
// and tells the hand-off whether the player really started.
import type { PluginListenerHandle } from '@capacitor/core'
import { ZenvaroMedia3, type NativePlaybackEvent, type NativePlayRequest, type NativeQueueEntry } from '@/native/zenvaro'
import { getWatchProgressSeconds, saveWatchProgress } from '@/core/watchProgress'
import { mediaKind, mediaMimeType } from './playbackSelection'
import type { EpisodeQueueEntry, PlaybackOptions } from './types'

export const NATIVE_READY_TIMEOUT_MS = 25_000
export const MAX_NATIVE_QUEUE = 8
export const UNTITLED_EPISODE = 'قسمت بعد'

export const NOT_DIRECT_STREAM = 'Not a direct video stream'
export const READY_TIMEOUT = 'Native player ready timeout'
export const COULD_NOT_START = 'Native playback could not start'
export const REPLACED_BY_NEWER = 'Native playback replaced by a newer start'

/** The start was ended by a newer start or a close: the player belongs to someone else now. */
export class NativeStartReplaced extends Error {
  constructor() {
    super(REPLACED_BY_NEWER)
    this.name = 'NativeStartReplaced'
  }
}

export const isReplacedStart = (err: unknown): boolean => err instanceof NativeStartReplaced

export interface NativePlayOptions extends PlaybackOptions {
  /** Called for an error the player reports after it was ready. */
  onPlaybackError?: (event: NativePlaybackEvent) => void
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function playableKind(link: string, mimeType: unknown) {
  const kind = mediaKind(link, mimeType)
  return kind === 'invalid' || kind === 'watch-page' ? null : kind
}

function queueEntry(entry: EpisodeQueueEntry, kind: ReturnType<typeof playableKind>): NativeQueueEntry {
  return { link: entry.link, title: text(entry.title) || UNTITLED_EPISODE, mimeType: mediaMimeType(kind) }
}

function playableQueue(queue: unknown): NativeQueueEntry[] {
  if (!Array.isArray(queue)) return []
  const out: NativeQueueEntry[] = []
  for (const entry of queue as EpisodeQueueEntry[]) {
    if (out.length >= MAX_NATIVE_QUEUE) break
    const link = text(entry?.link)
    const kind = link ? playableKind(link, entry.mimeType) : null
    if (kind) out.push(queueEntry({ ...entry, link }, kind))
  }
  return out
}

/** Seconds to whole milliseconds, rounded down; the nudge keeps 1.005 s from reading as 1004 ms. */
const toStartMs = (seconds: number) => Math.max(0, Math.floor(seconds * 1000 + 1e-6))

function buildRequest(link: string, options: NativePlayOptions): NativePlayRequest {
  const episodeQueue = playableQueue(options.episodeQueue)
  const nextLink = text(options.nextEpisode?.link)
  const nextKind = nextLink ? playableKind(nextLink, options.nextEpisode?.mimeType) : null
  if (!episodeQueue.length && nextKind && options.nextEpisode) {
    episodeQueue.push(queueEntry({ ...options.nextEpisode, link: nextLink }, nextKind))
  }
  return {
    url: link,
    title: text(options.title),
    mimeType: mediaMimeType(mediaKind(link, options.mimeType)),
    subtitleUrl: text(options.subtitleUrl),
    episodeQueue,
    nextUrl: nextKind ? nextLink : '',
    nextMimeType: mediaMimeType(nextKind),
    startPositionMs: toStartMs(getWatchProgressSeconds(options.animeId, text(options.title))),
  }
}

interface NativeSession {
  /** Ends the session whole: subscription, timer and pending start. */
  end(superseded?: boolean): void
}

// The session the player is showing, from its subscription on; a new start or a close
// ends it first, so its listener can never save the next episode under its own titles.
let current: NativeSession | null = null

function closeQuietly(): Promise<void> {
  try {
    return ZenvaroMedia3.close().catch(() => undefined)
  } catch {
    return Promise.resolve()
  }
}

function removeQuietly(handle: PluginListenerHandle | null): void {
  if (!handle) return
  try {
    void Promise.resolve(handle.remove()).catch(() => undefined)
  } catch {
    // the subscription is gone either way
  }
}

function itemIndexOf(event: NativePlaybackEvent): number {
  const index = Number(event.itemIndex ?? 0)
  return Number.isInteger(index) && index >= 0 ? index : 0
}

/** Resolves once the player reports "ready"; rejects when it cannot start, errs, is dismissed or stays silent. */
export async function playNativeMedia(link: string, options: NativePlayOptions = {}): Promise<true> {
  if (current) {
    current.end(true)
    await closeQuietly()
  }
  const kind = mediaKind(link, options.mimeType)
  if (kind === 'invalid' || kind === 'watch-page') throw new Error(NOT_DIRECT_STREAM)
  const request = buildRequest(link, options)

  let handle: PluginListenerHandle | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let ready = false
  let ended = false
  let superseded = false
  let settle!: { resolve: (v: true) => void; reject: (e: Error) => void }
  const started = new Promise<true>((resolve, reject) => (settle = { resolve, reject }))
  // Settled before anyone awaits it when the player answers during the subscription.
  started.catch(() => undefined)

  const session: NativeSession = {
    end(byOther = false) {
      if (ended) return
      ended = true
      superseded = byOther
      if (timer) clearTimeout(timer)
      removeQuietly(handle)
      if (current === session) current = null
      settle.reject(byOther ? new NativeStartReplaced() : new Error(COULD_NOT_START))
    },
  }

  const itemTitle = (index: number) =>
    index === 0 ? text(options.title) : (request.episodeQueue[index - 1]?.title ?? UNTITLED_EPISODE)

  const onEvent = (event: NativePlaybackEvent) => {
    if (ended || !event) return
    switch (event.type) {
      case 'position':
        // Before "ready" the player has not seeked to the resume point yet; saving now would wipe it.
        if (!ready) return
        saveWatchProgress(options.animeId, itemTitle(itemIndexOf(event)), Number(event.positionMs) / 1000, Number(event.durationMs) / 1000, {
          animeTitle: options.animeTitle,
          poster: options.poster,
        })
        return
      case 'ready':
        if (ready) return
        ready = true
        if (timer) clearTimeout(timer)
        timer = null
        settle.resolve(true)
        return
      case 'error':
      case 'dismissed':
        if (!ready) {
          settle.reject(new Error(text(event.message) || COULD_NOT_START))
        } else if (event.type === 'error') {
          try {
            options.onPlaybackError?.(event)
          } catch (err) {
            console.warn('Native playback error callback failed', err)
          }
        }
        session.end()
        return
    }
  }

  current = session
  try {
    handle = await ZenvaroMedia3.addListener('playback', onEvent)
    if (ended) {
      removeQuietly(handle)
      return await started
    }
    timer = setTimeout(() => settle.reject(new Error(READY_TIMEOUT)), NATIVE_READY_TIMEOUT_MS)
    await ZenvaroMedia3.play(request)
    return await started
  } catch (err) {
    session.end()
    if (!superseded) void closeQuietly()
    throw err instanceof Error ? err : new Error(text((err as { message?: unknown })?.message) || COULD_NOT_START)
  }
}

/** Ends the current session, if any, and closes the player; the plugin's failure is ignored. */
export async function closeNativeMedia(): Promise<void> {
  current?.end(true)
  current = null
  await closeQuietly()
}
