/** The Google sign-in a deep link asks for: its `userId`, or null for any other link. */
export function googleLoginUserId(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.searchParams.get('type') !== 'google-login') return null
  return url.searchParams.get('userId') ?? ''
}
