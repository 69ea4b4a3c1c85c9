export interface RecordedRequest {
  method: string
  prefix: string
  path: string
  query: Record<string, string>
  /** Every value of each query key, in order. */
  queryAll: Record<string, string[]>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: number
}

export interface FaultRule {
  path: string | RegExp
  method?: string
  /** Applies only to requests that send each of these fields with this value. */
  query?: Record<string, string | number>
  status?: number
  body?: unknown
  message?: string
  delayMs?: number
  drop?: boolean
  malformed?: boolean
  /** Answers with an HTML page, as a captive portal does. */
  html?: boolean
  once?: boolean
}

export interface HandlerContext {
  params: Record<string, string>
  query: Record<string, string>
  queryAll: Record<string, string[]>
  body: any
  /** A multipart body's text fields, files and part order. */
  form?: { fields: Record<string, string>; files: Record<string, { filename: string; type: string; size: number; data: Buffer }>; order: string[] }
  headers: Record<string, string | string[] | undefined>
  state: SampleState
  user: any
  token?: string
}

export type Handler = (ctx: HandlerContext) => unknown

export interface SampleState {
  tokens: Map<string, any>
  users: Map<string, any>
  data: Record<string, any>
}

export interface SampleServer {
  url: string
  state: SampleState
  requests: RecordedRequest[]
  routes: {
    get(path: string, h: Handler): void
    post(path: string, h: Handler): void
    put(path: string, h: Handler): void
    patch(path: string, h: Handler): void
    delete(path: string, h: Handler): void
    /** Answers only when no ordinary route takes the request. */
    fallback(method: string, path: string, h: Handler): void
  }
  received(path: string | RegExp, method?: string): RecordedRequest[]
  fault(fault: FaultRule): void
  clearFaults(): void
  reset(): void
  close(): Promise<void>
}

/** Returned by a handler to leave the request to the next matching route. */
export const PASS: unique symbol
export const fixturesDir: string
export function loadFixture(name: string): any
export function reply(fields?: Record<string, unknown>): Record<string, unknown>
export function failure(status: number, message: string, errors?: Record<string, string[]>): { status: number; body: unknown }
export function createSampleServer(options?: { distDir?: string; port?: number; host?: string; apiPrefixes?: string[]; gzip?: boolean }): Promise<SampleServer>
