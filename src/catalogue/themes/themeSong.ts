import { appFun } from '@/ui/appFun'

/** One opening or ending song as the server sends it. */
export interface ThemeEntry {
  type?: string
  title?: string
  version?: string | number
  episodes?: string | number
  peoples?: { id?: string | number; name?: string }[]
  audio_url?: string
  [field: string]: unknown
}

export const SUBSCRIBE_TO_PLAY = 'جهت پخش‌آنلاین اشتراک تهیه کنید.'

export interface SingerPart {
  /** The person page of the singer, or null for a separator. */
  to: string | null
  text: string
}

/** The singers as links to their pages, separated by " ,". */
export function singerParts(peoples: ThemeEntry['peoples']): SingerPart[] {
  const parts: SingerPart[] = []
  for (const person of Array.isArray(peoples) ? peoples : []) {
    if (parts.length) parts.push({ to: null, text: ' ,' })
    parts.push({ to: `/anime-people/${encodeURIComponent(String(person?.id ?? ''))}`, text: String(person?.name ?? '') })
  }
  return parts
}

/** A song for subscribers ("#") leads to the subscription page; any other link goes to the player hand-off. */
export async function onOpen(item: ThemeEntry, field: keyof ThemeEntry & string = 'audio_url'): Promise<void> {
  const link = item[field]
  if (link === '#') {
    await appFun.routePushSharing()
    await appFun.toast(SUBSCRIBE_TO_PLAY)
    return
  }
  void appFun.alertOpenLinkVideo(String(item.title ?? ''), String(link ?? ''))
}
