/** The persisted sign-in flag, read fresh on every call (the router guard relies on that). */
export async function isLogin(): Promise<boolean> {
  return localStorage.getItem('is_login') === 'true'
}
