import { loadFixture } from '../server/server.mjs'
import type { Harness } from './harness'

export const sampleSignIn = loadFixture('auth-user.json') as { item: Record<string, unknown> & { access_token: string } }

/** Storage for a signed-in start, written the way the session store keeps it; the sample server knows the token. */
export function signedInStorage(h: Harness, extra: Record<string, string> = {}): Record<string, string> {
  const { item } = sampleSignIn
  h.server.state.tokens.set(item.access_token, item)
  return {
    is_login: 'true',
    auth_token: item.access_token,
    username: String(item.name),
    user: JSON.stringify({ id: item.id, avatar: item.avatar, email: item.email, name: item.name }),
    ...extra,
  }
}
