export type MainTab = 'index' | 'bookmark' | 'explore' | 'setting' | 'profile'

/** The tab that lights up for a path; anything unnamed belongs to the home tab. */
export function activeTabFor(path: string): MainTab {
  if (path === '/user/my-list') return 'bookmark'
  if (path === '/search' || path.startsWith('/search/')) return 'explore'
  if (path === '/tab/setting') return 'setting'
  if (path === '/tab/profile' || path === '/tab/login') return 'profile'
  return 'index'
}

export const TABS_BOTTOM_GAP_PX = 24
const BREATHING_ROOM_PX = 30
const FALLBACK_BAR_HEIGHT_PX = 68

/** Pixels kept free under a page's content for a bar of the given height (inset added in CSS). */
export function reservedSpacePx(barHeight: number): number {
  const h = Number.isFinite(barHeight) && barHeight > 0 ? barHeight : FALLBACK_BAR_HEIGHT_PX
  return Math.ceil(h + TABS_BOTTOM_GAP_PX + BREATHING_ROOM_PX)
}

export function reservedSpaceValue(barHeight: number): string {
  return `calc(${reservedSpacePx(barHeight)}px + env(safe-area-inset-bottom, 0px))`
}
