/*
 * Covers the server list from build variables to requests: first the parser with its defaults and
 * refusals, then the module that stores the user's choice and resolves addresses. The module tests
 * go through localStorage, so what one of them stores can be seen by the next, and the first needs
 * a store that holds no choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseApiServerConfig } from './apiServerConfig'
import { API_SERVER_STORAGE_KEY, createApiServerModule } from './apiServers'

/**
 * Server "a" has a trailing slash to be cut and no headers; "b" is a same-origin path with an
 * empty description and one header.
 */
const two = JSON.stringify([
  { id: 'a', url: 'https://a.example/api/', label: 'A', description: 'first' },
  { id: 'b', url: '/api', label: 'B', description: '', headers: { 'X-Key': 'k' } },
])

describe('parseApiServerConfig', () => {
  it('falls back to one same-origin server when nothing is configured', () => {
    const cfg = parseApiServerConfig({})
    expect(cfg.servers).toHaveLength(1)
    expect(cfg.servers[0].url).toBe('/api')
    expect(cfg.selectionEnabled).toBe(false)
  })

  it('reads the list, the default and the switch', () => {
    const cfg = parseApiServerConfig({ VITE_API_SERVERS: two, VITE_API_DEFAULT_SERVER: 'b', VITE_API_SERVER_SELECTION: 'true' })
    expect(cfg.servers.map((s) => s.url)).toEqual(['https://a.example/api', '/api'])
    expect(cfg.defaultId).toBe('b')
    expect(cfg.selectionEnabled).toBe(true)
  })

  it.each([
    [{ VITE_API_SERVERS: '[{' }, /VITE_API_SERVERS: not valid JSON/],
    [{ VITE_API_SERVERS: '[]' }, /VITE_API_SERVERS: must be a JSON list/],
    [{ VITE_API_SERVERS: '{"id":"a"}' }, /VITE_API_SERVERS: must be a JSON list/],
    [{ VITE_API_SERVERS: '[{"id":"a","label":"A"}]' }, /VITE_API_SERVERS: entry 0 needs a non-empty text "url"/],
    [{ VITE_API_SERVERS: '[{"id":"a","url":"javascript:alert(1)","label":"A"}]' }, /VITE_API_SERVERS: entry 0 has url/],
    [{ VITE_API_SERVERS: '[{"id":"a","url":"//evil.example","label":"A"}]' }, /VITE_API_SERVERS: entry 0 has url/],
    [{ VITE_API_SERVERS: two, VITE_API_DEFAULT_SERVER: 'z' }, /VITE_API_DEFAULT_SERVER/],
    [{ VITE_API_SERVER_SELECTION: 'yes' }, /VITE_API_SERVER_SELECTION/],
  ])('refuses %j', (env, message) => {
    // Each pattern begins with the variable's name, so a row also proves that the error points at
    // the right setting.
    expect(() => parseApiServerConfig(env)).toThrow(message)
  })
})

describe('apiServerModule', () => {
  // No default is named, so "a" is used as the first entry. The origin is passed in, which makes
  // same-origin results independent of the test page's address.
  const make = () => createApiServerModule(parseApiServerConfig({ VITE_API_SERVERS: two, VITE_API_SERVER_SELECTION: 'true' }), () => 'http://app.test')

  it('starts on the default server with no choice made', () => {
    const m = make()
    expect(m.hasChosenApiServer()).toBe(false)
    expect(m.getSelectedApiServer().id).toBe('a')
    expect(m.apiBaseUrlFor()).toBe('https://a.example/api')
  })

  it('keeps a choice, announces it and resolves same-origin paths', () => {
    const m = make()
    const seen = vi.fn()
    // The listener sits on the shared window; `once` removes it after the first event.
    window.addEventListener('rufta:api-server-changed', (e) => seen((e as CustomEvent).detail.id), { once: true })
    // A server is chosen by its url, not by its id.
    m.selectApiServer('/api')
    expect(seen).toHaveBeenCalledWith('b')
    expect(localStorage.getItem(API_SERVER_STORAGE_KEY)).toBe('/api')
    // A second module built from the same list finds the choice, so it comes from storage and not
    // from the first module's memory.
    expect(make().hasChosenApiServer()).toBe(true)
    expect(m.apiBaseUrlFor()).toBe('http://app.test/api')
    // Gives the base resolved on the line before, "/api" behind the test origin.
    expect(m.currentApiBaseUrl()).toBe('http://app.test/api')
    expect(m.extraRequestHeaders({ A: '1' })).toEqual({ A: '1', 'X-Key': 'k' })
  })

  it('ignores an unknown or stale stored choice', () => {
    localStorage.setItem(API_SERVER_STORAGE_KEY, 'https://gone.example')
    const m = make()
    expect(m.hasChosenApiServer()).toBe(false)
    // A url outside the list is ignored, so the stale entry stays in storage as it was.
    m.selectApiServer('https://other.example')
    expect(localStorage.getItem(API_SERVER_STORAGE_KEY)).toBe('https://gone.example')
  })
})
