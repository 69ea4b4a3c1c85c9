// Reads a V8 CPU profile (the DevTools protocol's Profiler.stop) into self time per
// function and per script.

export function readProfile(profile, root = '') {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map()
  const { samples = [], timeDeltas = [] } = profile
  // A sample's time is the gap to the next one.
  for (let i = 0; i < samples.length; i++) {
    const next = timeDeltas[i + 1] ?? 0
    self.set(samples[i], (self.get(samples[i]) ?? 0) + next)
  }
  const functions = new Map()
  const scripts = new Map()
  for (const [id, micros] of self) {
    const frame = byId.get(id)?.callFrame
    if (!frame) continue
    const url = shorten(frame.url, root) || '(native)'
    const name = frame.functionName || '(anonymous)'
    const where = frame.url ? `${url}:${frame.lineNumber + 1}` : ''
    const key = `${name}@${where}`
    const entry = functions.get(key) ?? { name, where, ms: 0 }
    entry.ms += micros / 1000
    functions.set(key, entry)
    scripts.set(url, (scripts.get(url) ?? 0) + micros / 1000)
  }
  return {
    topFunctions: [...functions.values()].sort((a, b) => b.ms - a.ms),
    byScript: [...scripts.entries()].map(([url, ms]) => ({ url, ms })).sort((a, b) => b.ms - a.ms),
  }
}

function shorten(url, root) {
  if (!url) return ''
  try {
    return new URL(url).pathname
  } catch {
    return root && url.startsWith(root) ? url.slice(root.length) : url
  }
}
