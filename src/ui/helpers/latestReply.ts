/**
 * Numbers the loads of one list; only the newest load's reply may be applied, so a slow
 * reply to an earlier page never replaces the page chosen since.
 */
export function latestReply() {
  let last = 0
  return {
    next: (): number => ++last,
    isLatest: (ticket: number): boolean => ticket === last,
  }
}
