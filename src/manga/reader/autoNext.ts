/** What the automatic next chapter looks at, on each scroll of the reader area. */
export interface AutoNextState {
  autoNextChapter: boolean
  pagination: boolean
  currentIndexFile: number
  percent: number
  isLoading: boolean
}

/** On, in scroll mode, past the fourth page, at 99 % or more, with the chapter list in. */
export function shouldAutoNext(s: AutoNextState): boolean {
  return s.autoNextChapter && !s.pagination && s.currentIndexFile > 3 && s.percent >= 99 && !s.isLoading
}

/**
 * Moves on once per chapter: a request for the next chapter is made once, and asked
 * again only when it ended without the chapter changing (a failure).
 */
export function autoNextGate(currentChapter: () => unknown) {
  let firedFor: unknown = undefined
  let pending = false
  return {
    run(go: () => unknown): boolean {
      const chapter = currentChapter()
      if (pending || (firedFor !== undefined && firedFor === chapter)) return false
      firedFor = chapter
      pending = true
      let request: Promise<unknown>
      try {
        request = Promise.resolve(go())
      } catch (e) {
        request = Promise.reject(e)
      }
      void request
        .catch(() => undefined)
        .finally(() => {
          pending = false
          if (currentChapter() === chapter) firedFor = undefined
        })
      return true
    },
  }
}
