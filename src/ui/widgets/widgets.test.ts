import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'

/**
 * Module mocks are moved above the imports, so the objects they hand out have to be created in a
 * hoisted block too.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))

// The helper table's countdown, as its owner specifies it: ticks at once, then every second.
const countdown = vi.hoisted(() => ({
  stops: 0,
  // Calls back synchronously before returning its controller, which is why a widget can show the
  // right figures on its first render.
  make(date: string, cb: (parts: Record<string, unknown>, over: boolean) => void) {
    const at = Date.parse(date)
    let id: ReturnType<typeof setInterval> | undefined
    // Truncates and pads to two digits without ever shortening, so 4.9 becomes 04 while 120 stays
    // 120.
    const pad = (n: number) => String(Math.trunc(n)).padStart(2, '0')
    const tick = () => {
      const r = at - Date.now()
      // An unreadable date gives NaN, which is never less than or equal to zero, so it needs its
      // own check to count as over.
      if (Number.isNaN(at) || r <= 0) {
        clearInterval(id)
        cb({ total: r, days: 0, hours: 0, minutes: 0, seconds: 0 }, true)
        return
      }
      const s = r / 1000
      // Days are not wrapped, while the smaller units are reduced to their remainder: 90000
      // seconds give 01 day and 01 hour.
      cb({ total: r, days: pad(s / 86400), hours: pad((s / 3600) % 24), minutes: pad((s / 60) % 60), seconds: pad(s % 60) }, false)
    }
    const ctl = {
      start() {
        // Clearing first keeps a repeated start from leaving two intervals running.
        clearInterval(id)
        tick()
        id = setInterval(tick, 1000)
      },
      stop() {
        countdown.stops++
        clearInterval(id)
      },
    }
    ctl.start()
    return ctl
  },
}))
vi.mock('@/ui/appFun', () => ({ appFun: { Countdown: countdown.make } }))

import ErrorMessage from './ErrorMessage.vue'
import Icons from './Icons.vue'
import ScheduleTime from './ScheduleTime.vue'
import TranslateText from './TranslateText.vue'

const plain = (s: string) => s.replace(/\u200c/g, '')

// A bag with the owner's rules for nested keys ("name." / "name[").
function bag(record: Record<string, unknown>) {
  // Requires a dot or bracket after the field name, so "tags.0" belongs to "tags" but "emailx"
  // does not belong to "email".
  const nested = (f: string, k: string) => k === f || k.startsWith(`${f}.`) || k.startsWith(`${f}[`)
  return {
    has: (f: string) => Object.keys(record).some((k) => nested(f, k)),
    // Looks up the exact key only, so a field with nothing but nested errors is reported as
    // present yet has no first line.
    first: (f: string) => {
      const v = record[f] ?? []
      return Array.isArray(v) ? v[0] : v
    },
  }
}

describe('ErrorMessage', () => {
  // The last two rows hold only nested keys: the element must appear, but with empty text.
  it.each([
    [{ email: ['ایمیل لازم است', 'دوم'] }, 'email', 'ایمیل لازم است'],
    [{ email: 'یک متن' }, 'email', 'یک متن'],
    [{ 'tags.0': ['بد'] }, 'tags', ''],
    [{ 'files[0]': ['بد'] }, 'files', ''],
  ])('%j shows the line of %s as %j', (record, attr, text) => {
    const w = mount(ErrorMessage, { props: { errors: bag(record), attr } })
    expect(w.find('.error-message').exists()).toBe(true)
    expect(w.find('.error-message').text()).toBe(text)
  })

  it('renders no element at all for a field without errors', () => {
    const w = mount(ErrorMessage, { props: { errors: bag({ other: ['x'], 'emailx': ['y'] }), attr: 'email' } })
    // This comment node is the placeholder Vue leaves for a false v-if, so matching it proves that
    // no wrapper element remains.
    expect(w.html()).toBe('<!--v-if-->')
  })
})

describe('icons', () => {
  it('draws a known icon as vector shapes inside its box', () => {
    const w = mount(Icons, { props: { name: 'menu' }, attrs: { class: 'extra' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['icon-svg', 'extra']))
    const svg = w.find('svg')
    expect(svg.element.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(w.findAll('path')).toHaveLength(3)
    expect(w.findAll('path')[0].element.namespaceURI).toBe('http://www.w3.org/2000/svg')
  })

  it.each(['loader', 'menu', 'pageBreak', 'progress', 'arrowLeft'])('has artwork for %s', (name) => {
    expect(mount(Icons, { props: { name } }).find('svg').exists()).toBe(true)
  })

  // "constructor" is inherited by every plain object, so an unguarded table lookup would find
  // something for it; the box must still have no children and no icon class.
  it.each(['nope', 'constructor', '<img onerror=x>'])('leaves an empty box for the unknown name %s', (name) => {
    const w = mount(Icons, { props: { name, classes: 'reader-icon' } })
    expect(w.classes()).toEqual(['reader-icon'])
    expect(w.element.children).toHaveLength(0)
  })
})

describe('TranslateText', () => {
  const mountText = (text: string) =>
    mount(TranslateText, { slots: { default: () => h('b', text) }, global: { stubs: { PageLoading: { template: '<i class="loading" />' } } } })

  // Braces matter: a returned function would be run by vitest as a cleanup hook.
  beforeEach(() => {
    api.get.mockReset()
  })

  // A single marker letter is enough to withhold the offer, even in a mixed text; the last word
  // qualifies through its alef alone.
  it.each([
    ['A boy meets a dragon.', true],
    ['سلام', false],
    ['Naruto و دوستانش', false],
    ['کتاب', false],
  ])('over %j offers the translation: %s', async (text, offered) => {
    const w = mountText(text)
    await flushPromises()
    expect(w.text()).toContain(text)
    expect(w.find('[data-test="translate"]').exists()).toBe(offered)
  })

  it('sends one request for two quick taps and shows the reply as plain text', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until the test releases it, so the second tap lands while the first
    // request is still pending.
    api.get.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mountText('A boy meets a dragon.')
    await w.find('[data-test="translate"]').trigger('click')
    await w.find('[data-test="translate"]').trigger('click')
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(api.get).toHaveBeenCalledWith('/translate-google', { params: { text: 'A boy meets a dragon.' } })
    expect(w.find('.loading').exists()).toBe(true)
    answer({ data: { text: '<b>پسری</b> با اژدها' } })
    await flushPromises()
    expect(w.find('[data-test="translate"]').exists()).toBe(false)
    expect(w.find('[data-test="translation"]').text()).toBe('<b>پسری</b> با اژدها')
    // The tags in the reply must show up as characters; finding a b element here would mean the
    // reply was inserted as markup.
    expect(w.find('[data-test="translation"] b').exists()).toBe(false)
  })

  it.each([
    ['a failure', true],
    ['an empty text', false],
  ])('after %s the button stays and the wait ends', async (_name, fails) => {
    // The rejection is created only when the widget makes its call, so it never exists without a
    // handler attached.
    api.get.mockImplementation(() => (fails ? Promise.reject(new Error('down')) : Promise.resolve({ data: { text: '' } })))
    const w = mountText('Hello')
    await w.find('[data-test="translate"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="translate"]').exists()).toBe(true)
    expect(w.find('.loading').exists()).toBe(false)
  })
})

describe('ScheduleTime', () => {
  const NOW = new Date('2027-01-01T00:00:00Z').getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  const cells = (w: ReturnType<typeof mount>) =>
    ['days', 'hours', 'minutes', 'seconds'].map((k) => w.find(`[data-test="${k}"] strong`).text())

  // The first row is 3 days, 4 hours, 5 minutes and 6 seconds; the second shows that days may take
  // three digits and that a leftover 500 ms counts as zero seconds.
  it.each([
    [((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000, ['۰۳', '۰۴', '۰۵', '۰۶']],
    [120 * 86400 * 1000 + 500, ['۱۲۰', '۰۰', '۰۰', '۰۰']],
  ])('a broadcast %i ms away shows %j from the first render', (ahead, expected) => {
    const w = mount(ScheduleTime, { props: { diff: new Date(NOW + ahead).toISOString() } })
    expect(cells(w)).toEqual(expected)
    expect(plain(w.text())).toContain('روز')
  })

  // Past, unreadable and empty dates all end the countdown on its first tick, so no figures are
  // ever drawn.
  it.each([['2026-12-31T23:00:00Z'], ['not a date'], ['']])('%j shows that it is available now', (diff) => {
    const w = mount(ScheduleTime, { props: { diff } })
    expect(w.text()).toBe('اکنون در دسترس است')
  })

  it('ticks every second, switches over at the broadcast and stops when removed', async () => {
    const w = mount(ScheduleTime, { props: { diff: new Date(NOW + 2000).toISOString() } })
    expect(cells(w)[3]).toBe('۰۲')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(cells(w)[3]).toBe('۰۱')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toBe('اکنون در دسترس است')
    // Read after the switch-over, because reaching zero clears the interval without counting as a
    // stop; the increase of one therefore comes from the unmount alone.
    const before = countdown.stops
    w.unmount()
    expect(countdown.stops).toBe(before + 1)
  })
})
