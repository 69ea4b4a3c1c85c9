// Medians and per-run ratios of the benchmark's A B A B runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Run i of the app against run i of the blank app: the pairs ran back to back. */
export function pairRatios(app, blank) {
  return app.map((value, i) => value / blank[i])
}

/** One row of the report: medians of both sides and the median of the per-run ratios. */
export function summarize(label, appRuns, blankRuns, appKey, blankKey, target) {
  const app = appRuns.map((r) => r[appKey])
  const blank = blankRuns.map((r) => r[blankKey])
  return {
    label,
    key: appKey,
    app: median(app),
    blank: median(blank),
    ratio: median(pairRatios(app, blank)),
    ofMedians: median(app) / median(blank),
    target,
  }
}
