/** Where a home anime slider's "مشاهده همه" leads. */
export function animeSeeAllTarget(type: string, label: string): string {
  if (type === 'seasonal') return '/anime/season'
  return `/anime/type/type/${encodeURIComponent(type)}/${encodeURIComponent(label)}`
}

export function mangaSeeAllTarget(type: string, label: string): string {
  return `/manga/type/type/${encodeURIComponent(type)}/${encodeURIComponent(label)}`
}

/** The home's link for writing a new subtitle request: the requests screen opens on that form. */
export const SUBTITLE_REQUEST_FORM_PATH = '/user/my-request'
