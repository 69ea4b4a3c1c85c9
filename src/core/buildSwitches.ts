// Build-time feature switches. Pure so the build can refuse a bad value before the app is made.

export interface BuildSwitchEnv {
  VITE_MANGA_ENABLED?: string
}

/** "true" or "false" in any case, spaces trimmed; unset or empty is false. */
export function parseBooleanSwitch(variable: string, raw: string | undefined): boolean {
  const value = (raw ?? '').trim().toLowerCase()
  if (value === '' || value === 'false') return false
  if (value === 'true') return true
  throw new Error(`${variable}: must be "true" or "false", not "${(raw ?? '').trim()}"`)
}

export function parseMangaEnabled(env: BuildSwitchEnv): boolean {
  return parseBooleanSwitch('VITE_MANGA_ENABLED', env.VITE_MANGA_ENABLED)
}
