import { loadFixture } from '../server/server.mjs'
import type { Harness } from './harness'

const signIn = loadFixture('auth-user.json') as { item: Record<string, unknown> & { access_token: string } }

/** Storage of a signed-in start, written the way the session store keeps it; the server learns the token. */
export function signedIn(h: Harness, extra: Record<string, string> = {}): Record<string, string> {
  const { item } = signIn
  h.server.state.tokens.set(item.access_token, item)
  return {
    is_login: 'true',
    auth_token: item.access_token,
    username: String(item.name),
    user: JSON.stringify({ id: item.id, avatar: item.avatar, email: item.email, name: item.name }),
    ...extra,
  }
}
