// The account tab shows the subscription as the server last reported it. A screen that
// knows the subscription has changed (a paid order) marks it here, and the tab reads
// "/user" again the next time it comes into view, even when it is the one kept in the stack.
let stale = false

export function markAccountStale(): void {
  stale = true
}

/** Whether a change was marked since the last call; the mark is used up. */
export function takeAccountStale(): boolean {
  const was = stale
  stale = false
  return was
}
