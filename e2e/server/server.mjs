// Sample API server for local use and browser tests: serves the built app with a
// history fallback and a small in-memory JSON interface under "/api".
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { registerRoutes } from './routes.mjs'
import { parseMultipart } from './multipart.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
export const fixturesDir = path.resolve(here, '../fixtures')

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
}

export function loadFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, name), 'utf8'))
}

/** The envelope every JSON reply uses. */
export function reply(fields = {}) {
  return { status_code: 200, ...fields }
}

export function failure(status, message, errors) {
  return { status, body: { status_code: status, message, ...(errors ? { errors } : {}) } }
}

/** What a handler returns to leave the request to the next route that matches it. */
export const PASS = Symbol('pass')

/**
 * A route table keyed by "METHOD path-pattern"; ":name" segments are parameters.
 * Handlers receive { params, query, body, headers, state, user } and return
 * either a body (sent with 200), { status, body, headers }, or { raw, headers } for a file,
 * or PASS to leave the request to the next matching route. A fallback route answers only
 * when no ordinary route takes the request.
 */
class Routes {
  constructor() {
    this.list = []
    this.fallbacks = []
  }
  add(method, pattern, handler, { fallback = false } = {}) {
    const names = []
    const source = pattern
      .replace(/\/$/, '')
      .replace(/[.+*?^${}()|[\]\\]/g, '\\$&')
      .replace(/:(\w+)/g, (_, name) => {
        names.push(name)
        return '([^/]+)'
      })
    ;(fallback ? this.fallbacks : this.list).push({ method, regex: new RegExp(`^${source}/?$`), names, handler })
  }
  fallback(method, p, h) { this.add(method, p, h, { fallback: true }) }
  get(p, h) { this.add('GET', p, h) }
  post(p, h) { this.add('POST', p, h) }
  put(p, h) { this.add('PUT', p, h) }
  patch(p, h) { this.add('PATCH', p, h) }
  delete(p, h) { this.add('DELETE', p, h) }
  /**
   * Every route that matches: ordinary ones before fallbacks, and within each a fixed path
   * before a pattern, whichever module registered first ("/anime/top" before "/anime/:id").
   */
  findAll(method, pathname) {
    const fixedFirst = (list) => [...list.filter((r) => r.names.length === 0), ...list.filter((r) => r.names.length > 0)]
    const found = []
    for (const route of [...fixedFirst(this.list), ...fixedFirst(this.fallbacks)]) {
      if (route.method !== method) continue
      const m = route.regex.exec(pathname)
      if (!m) continue
      const params = {}
      route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])))
      found.push({ route, params })
    }
    return found
  }
  find(method, pathname) {
    return this.findAll(method, pathname)[0] ?? null
  }
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      const buffer = Buffer.concat(chunks)
      const raw = buffer.toString('utf8')
      if (!raw) return resolve(undefined)
      const type = req.headers['content-type'] || ''
      // Multipart bodies stay text as before; their parts, bytes intact, go to the handler as `form`.
      if (type.includes('multipart/form-data')) req.multipartForm = parseMultipart(buffer, type)
      if (type.includes('application/json')) {
        try {
          return resolve(JSON.parse(raw))
        } catch {
          return resolve(raw)
        }
      }
      if (type.includes('application/x-www-form-urlencoded')) {
        return resolve(Object.fromEntries(new URLSearchParams(raw)))
      }
      resolve(raw)
    })
  })
}

/**
 * @param {{ distDir?: string, port?: number, host?: string, apiPrefixes?: string[], gzip?: boolean }} options
 * `gzip` compresses the app's text files for clients that accept it, as a production host does.
 */
export async function createSampleServer(options = {}) {
  const distDir = options.distDir ? path.resolve(options.distDir) : null
  const apiPrefixes = options.apiPrefixes ?? ['/api']
  const routes = new Routes()
  const state = { tokens: new Map(), users: new Map(), data: {} }
  const requests = []
  const faults = []
  registerRoutes(routes, state, { loadFixture, reply, failure, PASS })

  const sockets = new Set()
  const compressed = options.gzip ? new Map() : null
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost')
    const prefix = apiPrefixes.find((p) => url.pathname === p || url.pathname.startsWith(p + '/'))
    if (!prefix) return serveStatic(distDir, url.pathname, res, compressed && /\bgzip\b/.test(req.headers['accept-encoding'] || '') ? compressed : null)

    const apiPath = url.pathname.slice(prefix.length) || '/'
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req))
      return res.end()
    }
    const body = await readBody(req)
    const record = {
      method: req.method,
      prefix,
      path: apiPath,
      query: Object.fromEntries(url.searchParams),
      // Every value of a repeated key, in order ("genres[]=1&genres[]=2").
      queryAll: allValues(url.searchParams),
      headers: req.headers,
      body,
      at: Date.now(),
    }
    requests.push(record)

    const fault = faults.find(
      (f) => (f.method ? f.method === req.method : true) && matchPath(f.path, apiPath) && matchQuery(f.query, record.query),
    )
    if (fault) {
      if (fault.once) faults.splice(faults.indexOf(fault), 1)
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
      if (fault.drop) return req.socket.destroy()
      if (fault.html) {
        res.writeHead(fault.status ?? 200, { 'content-type': 'text/html; charset=utf-8', ...corsHeaders(req) })
        return res.end('<!doctype html><html><head><title>Wi-Fi sign-in</title></head><body><form action="/login"></form></body></html>')
      }
      if (fault.malformed) {
        res.writeHead(fault.status ?? 200, { 'content-type': 'application/json', ...corsHeaders(req) })
        return res.end('{"status_code": 200, "item": ')
      }
      if (fault.status) {
        return sendJson(res, req, fault.status, fault.body ?? { status_code: fault.status, message: fault.message ?? 'خطای سرور' })
      }
    }

    const candidates = routes.findAll(req.method, apiPath)
    if (!candidates.length) return sendJson(res, req, 404, { status_code: 404, message: 'یافت نشد' })
    const token = /^Bearer (.+)$/.exec(req.headers.authorization || '')?.[1]
    const user = token ? state.tokens.get(token) ?? null : null
    try {
      let out = PASS
      for (const found of candidates) {
        out = await found.route.handler({ params: found.params, query: record.query, queryAll: record.queryAll, body, form: req.multipartForm, headers: req.headers, state, user, token })
        if (out !== PASS) break
      }
      if (out === PASS) return sendJson(res, req, 404, { status_code: 404, message: 'یافت نشد' })
      // Files (pictures) come back as { raw, headers } and are sent as they are.
      if (out && typeof out === 'object' && 'raw' in out) {
        res.writeHead(out.status ?? 200, { ...corsHeaders(req), ...(out.headers ?? {}) })
        return res.end(out.raw)
      }
      if (out && typeof out === 'object' && 'status' in out && 'body' in out) {
        return sendJson(res, req, out.status, out.body, out.headers)
      }
      sendJson(res, req, 200, out ?? reply())
    } catch (err) {
      sendJson(res, req, 500, { status_code: 500, message: String(err?.message ?? err) })
    }
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })

  await new Promise((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve))
  const address = server.address()
  const url = `http://${options.host ?? '127.0.0.1'}:${address.port}`

  return {
    url,
    state,
    requests,
    routes,
    /** Requests received on an API path (exact or pattern), newest last. */
    received(pathOrRegex, method) {
      return requests.filter(
        (r) => (method ? r.method === method : true) && (pathOrRegex instanceof RegExp ? pathOrRegex.test(r.path) : r.path === pathOrRegex),
      )
    },
    /** Injects a fault: { path, method?, query?, status?, body?, delayMs?, drop?, malformed?, html? (a portal's page), once? }. */
    fault(rule) {
      faults.push(rule)
    },
    clearFaults() {
      faults.length = 0
    },
    reset() {
      requests.length = 0
      faults.length = 0
    },
    close() {
      for (const s of sockets) s.destroy()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

function allValues(searchParams) {
  const all = {}
  for (const [key, value] of searchParams) (all[key] ??= []).push(value)
  return all
}

/** A fault with a query applies only when every one of its fields is sent with that value. */
function matchQuery(wanted, query) {
  if (!wanted) return true
  return Object.entries(wanted).every(([key, value]) => query[key] === String(value))
}

function matchPath(pattern, apiPath) {
  if (pattern instanceof RegExp) return pattern.test(apiPath)
  return pattern === apiPath || pattern.replace(/\/$/, '') === apiPath.replace(/\/$/, '')
}

function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin || '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  }
}

function sendJson(res, req, status, body, headers = {}) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...corsHeaders(req), ...headers })
  res.end(JSON.stringify(body))
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

function serveStatic(distDir, pathname, res, gzipCache) {
  if (!distDir) {
    res.writeHead(404)
    return res.end()
  }
  const safe = path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = path.join(distDir, safe)
  if (!file.startsWith(distDir)) {
    res.writeHead(403)
    return res.end()
  }
  const ext = path.extname(file)
  if (!ext || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // History fallback: app paths have no extension; a missing asset stays a 404.
    if (ext && ext !== '.html') {
      res.writeHead(404)
      return res.end()
    }
    file = path.join(distDir, 'index.html')
    if (!fs.existsSync(file)) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      return res.end(`No built app in ${distDir}: run the build first.`)
    }
  }
  const type = MIME[path.extname(file)] ?? 'application/octet-stream'
  const cache = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  if (gzipCache && COMPRESSIBLE.has(path.extname(file))) {
    let body = gzipCache.get(file)
    if (!body) gzipCache.set(file, (body = zlib.gzipSync(fs.readFileSync(file))))
    res.writeHead(200, { 'content-type': type, 'cache-control': cache, 'content-encoding': 'gzip', vary: 'Accept-Encoding', 'content-length': body.length })
    return res.end(body)
  }
  res.writeHead(200, { 'content-type': type, 'cache-control': cache })
  fs.createReadStream(file).on('error', () => res.destroy()).pipe(res)
}
