/*
 * Runs the toast and dialog helpers against mocked Ionic controllers, so no real overlay is drawn.
 * Every create call records its options in shared state, and the tests read them back from there.
 * A dialog counts as dismissed once onDidDismiss is called, with the outcome held in the answer,
 * so a test sets the answer before it calls the helper. The state is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Options = Record<string, unknown> & { buttons?: { text: string; role?: string; handler?: () => unknown }[] }
/**
 * vi.mock factories are lifted above the imports, so the state they use is made with vi.hoisted; a
 * plain const could still be uninitialised when they run.
 */
const h = vi.hoisted(() => ({
  toasts: [] as Record<string, unknown>[],
  alerts: [] as Record<string, unknown>[],
  // How the next dialog is dismissed: a tapped button's text, or "backdrop".
  answer: 'backdrop' as string,
}))

vi.mock('@ionic/vue', () => ({
  toastController: {
    create: async (options: Record<string, unknown>) => {
      h.toasts.push(options)
      return { present: async () => undefined }
    },
  },
  alertController: {
    create: async (options: Options) => {
      h.alerts.push(options)
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          if (h.answer === 'backdrop') {
            // Ionic runs a cancel button's handler on a backdrop tap as well.
            options.buttons?.find((b) => b.role === 'cancel')?.handler?.()
            return { role: 'backdrop' }
          }
          // An answer that matches no button runs no handler and gives an undefined role, just as
          // a button without a role does.
          const button = options.buttons?.find((b) => b.text === h.answer)
          button?.handler?.()
          return { role: button?.role }
        },
      }
    },
  },
}))

import { toast, toastErrorGetApi } from './toasts'
import { describeFailure } from '@/core/requestFailure'
import { alert, alertErrNetwork, alertYes, alertYesNo } from './dialogs'

/**
 * The zero timeout fires after the promise callbacks already queued, which lets create, present
 * and onDidDismiss finish for helpers that a test calls without awaiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  h.toasts = []
  h.alerts = []
  h.answer = 'backdrop'
})

describe('toasts', () => {
  it('shows a bottom toast with the app style, as text', async () => {
    await toast('<b>پیام</b>')
    expect(h.toasts[0]).toMatchObject({ message: '<b>پیام</b>', duration: 2000, position: 'bottom', cssClass: 'rufta-toast' })
    expect(h.toasts[0]).not.toHaveProperty('positionAnchor')
  })

  it('sits above the bottom-tabs anchor when there is one', async () => {
    const anchor = document.createElement('div')
    anchor.id = 'main-bottom-tabs-anchor'
    document.body.append(anchor)
    await toast('x', 5000)
    // Removed before the assertion, so a failing expect cannot leave the anchor in the document
    // for later tests.
    anchor.remove()
    expect(h.toasts[0]).toMatchObject({ duration: 5000, positionAnchor: anchor })
  })

  it('toastErrorGetApi logs method, path, status and code only, and shows the default text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The token, the password and the query string are planted so the log can be searched for
    // them. Only four values of this object may come out, with "post" logged as "POST" and
    // "/auth/login?next=1" cut to "/auth/login".
    const failure = {
      code: 'ERR_BAD_REQUEST',
      message: 'Request failed with status code 422',
      config: { method: 'post', url: '/auth/login?next=1', headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter2"}' },
      response: { status: 422, data: { message: 'x' } },
    }
    await toastErrorGetApi({ e: failure })
    const logged = JSON.stringify(log.mock.calls)
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('hunter2')
    expect(log.mock.calls[0][1]).toEqual({ method: 'POST', path: '/auth/login', status: 422, code: 'ERR_BAD_REQUEST' })
    expect(h.toasts[0]).toMatchObject({ message: 'هنگام دریافت اطلاعات مشکلی رخ داد', duration: 2000 })
    log.mockRestore()
  })

  it.each<[unknown, unknown]>([
    ['plain', 'plain'],
    [null, 'null'],
    [new TypeError('boom'), { name: 'TypeError', message: 'boom', code: undefined }],
  ])('describeFailure(%j)', (failure, out) => {
    expect(describeFailure(failure)).toEqual(out)
  })

  it('toastErrorGetApi takes its own message and duration', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await toastErrorGetApi({ e: new Error('x'), message: 'خطا', duration: 4000 })
    expect(h.toasts[0]).toMatchObject({ message: 'خطا', duration: 4000 })
  })
})

describe('dialogs', () => {
  it('alert resolves after the dismissal, backdrop handler first, options laid over', async () => {
    const onBackdrop = vi.fn()
    const result = await alert('سر', 'متن', ['باشه'], { cssClass: 'other' }, onBackdrop)
    expect(h.alerts[0]).toMatchObject({ header: 'سر', message: 'متن', cssClass: 'other' })
    expect(onBackdrop).toHaveBeenCalledWith('backdrop')
    expect(result.role).toBe('backdrop')
  })

  it('alert uses the app dialog class by default', async () => {
    h.answer = 'باشه'
    await alert('a', 'b', [{ text: 'باشه' }])
    expect(h.alerts[0].cssClass).toBe('zenvaro-dialog')
  })

  // In the backdrop row the mock still calls the cancel button's handler, yet neither callback may
  // run: a tap outside the dialog is not a "خیر".
  it.each<[string, string[]]>([
    ['بله', ['yes']],
    ['خیر', ['no']],
    ['backdrop', []],
  ])('alertYesNo answered with %j runs %j', async (answer, ran) => {
    h.answer = answer
    const calls: string[] = []
    alertYesNo('h', 'm', () => calls.push('yes'), () => calls.push('no'))
    await flush()
    expect(calls).toEqual(ran)
    expect(h.alerts[0].cssClass).toBe('alert-yes-no')
    expect(h.alerts[0].buttons).toEqual([
      expect.objectContaining({ text: 'بله' }),
      expect.objectContaining({ text: 'خیر', role: 'cancel', cssClass: 'secondary' }),
    ])
  })

  it.each(['باشه', 'backdrop'])('alertYes runs its handler once when dismissed by %j', async (answer) => {
    h.answer = answer
    const handler = vi.fn()
    alertYes('h', 'm', handler)
    await flush()
    // Exactly one call: both ways out must reach the handler, and a tapped button, which also
    // dismisses the dialog, must not run it a second time.
    expect(handler).toHaveBeenCalledTimes(1)
    expect(h.alerts[0].cssClass).toBe('alert-yes')
  })

  it.each<[unknown, number]>([
    [{ code: 'ERR_NETWORK' }, 1],
    [{ code: 'ECONNABORTED' }, 0],
    [{ response: { status: 500 } }, 0],
    [null, 0],
  ])('alertErrNetwork for %j shows %i dialogs', async (failure, dialogs) => {
    alertErrNetwork(failure, vi.fn())
    // Without this wait a count of 0 would prove nothing, as the dialog might still be about to
    // open.
    await flush()
    expect(h.alerts).toHaveLength(dialogs)
  })

  it('alertErrNetwork retries on "تلاش دوباره"', async () => {
    h.answer = 'تلاش دوباره'
    const retry = vi.fn()
    alertErrNetwork({ code: 'ERR_NETWORK' }, retry)
    await flush()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(h.alerts[0]).toMatchObject({ header: 'اینترنت', cssClass: 'alert-yes-no' })
    // Zero-width non-joiners are stripped first, so the comparison does not depend on where the
    // message uses them.
    expect(String(h.alerts[0].message).replace(/\u200c/g, '')).toBe(
      'اتصال به اینترنت یا سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    )
  })
})
