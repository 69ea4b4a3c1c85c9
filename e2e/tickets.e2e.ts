/*
 * Drives the ticket list, the conversation and the send form in a browser page against the harness
 * server, checking both what the screens show and what the server received. Each test starts
 * through `open`, which puts the server back to its sample tickets and signs in, and closes its
 * own browser context as the last step. `list`, `view` and `form` are locators bound to the active
 * page of their kind, while `messages` and `stored` turn a conversation and the posted form parts
 * into plain values to compare. Faults are set after the first page has loaded, so they strike the
 * action under test and not the start-up.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { activePage, noZwnj, opened, openSignedIn, pathOf, push, recordWindowOpen, settle, waitForToast } from './support/screens'

const h = useHarness()

/**
 * Ionic keeps pages further down the navigation stack in the DOM, so a bare class selector could
 * match a page that is out of sight. These three go through `activePage` for that reason.
 */
const list = (page: Page) => activePage(page, '.ticket-list-page')
const view = (page: Page) => activePage(page, '.ticket-view-page')
const form = (page: Page) => activePage(page, '.ticket-send-page')

/**
 * One part of a posted form. `filename` is optional, so tests that care about an upload compare
 * `filename ?? value`.
 */
type FormPart = { name: string; value: string; filename?: string }
/**
 * Read afresh on each call, because `open` deletes the support object and a kept reference would
 * go stale. Both tests that read index 0 have sent one ticket since the reset, so it is the
 * submission just made.
 */
const stored = (): FormPart[][] => h.server.state.data.support.stored

/** A fresh sample state and a signed-in app on `path`. */
async function open(path: string, options: Parameters<typeof openSignedIn>[2] = {}) {
  // Tests here create, answer and close tickets. Dropping that data before the sign-in keeps the
  // changes from reaching the next test, which may expect 101 to be open and the list to hold four
  // tickets.
  delete h.server.state.data.support
  h.server.reset()
  return openSignedIn(h, path, options)
}

/**
 * Takes a snapshot in DOM order without waiting for anything, so callers settle the page first. A
 * message without an author element gives `by: undefined`, and `own` is true just for the exact
 * attribute value "true".
 */
const messages = (page: Page) =>
  view(page)
    .locator('[data-test="message"]')
    .evaluateAll((els) =>
      els.map((el) => ({
        by: el.querySelector('[data-test="message-by"]')?.textContent?.trim(),
        own: el.getAttribute('data-own') === 'true',
        file: !!el.querySelector('[data-test="message-file"]'),
      })),
    )

/** Picks a department in the select's action sheet. */
async function chooseDepartment(page: Page, name: string) {
  // Ionic presents the sheet as an overlay outside the form's page, which is why the sheet is
  // looked up from `page` and not from `form(page)`.
  await form(page).locator('[data-test="department"]').click()
  const sheet = page.locator('ion-action-sheet')
  await sheet.locator('button', { hasText: name }).click()
  // Returning while the sheet is still closing could let its overlay swallow the caller's next
  // click.
  await sheet.waitFor({ state: 'detached' })
}

describe('the ticket screens', () => {
  it('look right at 390px in light and dark', async () => {
    // Each scheme gets a new context and four screenshots, and both passes share the 60 second
    // limit given to the test.
    for (const scheme of ['light', 'dark'] as const) {
      // Dark mode is set in two places, the browser's colour scheme and the stored `darkmode`
      // flag. The light pass stores no flag at all.
      const { page, context, errors } = await open('/ticket', { colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      await settle(page, '.ticket-list-page')
      expect(await list(page).evaluate((el) => el.classList.contains('is-dark'))).toBe(scheme === 'dark')
      await screenshot(page, `tickets-list-${scheme}`)
      await push(page, '/ticket/view/101')
      await settle(page, '.ticket-view-page')
      await screenshot(page, `tickets-view-open-${scheme}`)
      await push(page, '/ticket/view/102')
      // Ticket 101 has no closed notice, so waiting for one proves that 102 has rendered and that
      // the screenshot is not of the ticket before it.
      await settle(page, '.ticket-view-page:has([data-test="closed-notice"])')
      await screenshot(page, `tickets-view-closed-${scheme}`)
      await push(page, '/ticket/send')
      await settle(page, '.ticket-send-page')
      // Sending the untouched form is what brings up the error messages for the last picture.
      await form(page).locator('[data-test="send"]').click()
      await settle(page, '.ticket-send-page:has(.error-message)')
      await screenshot(page, `tickets-send-errors-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  }, 60000)
})

describe('the ticket list and a ticket', () => {
  it('lists the tickets with their chips and opens one as a conversation', async () => {
    const { page, context, errors } = await open('/ticket')
    await settle(page, '.ticket-list-page')
    // Removing the shared class leaves the status class, so "ticket-chip status_2" becomes
    // "status_2". This relies on `ticket-chip` coming first in the class attribute.
    const chips = await list(page).locator('[data-test="ticket-status"]').evaluateAll((els) => els.map((el) => [el.className.replace('ticket-chip ', ''), el.textContent?.trim()]))
    expect(chips).toEqual([
      ['status_2', 'پاسخ داده شده'],
      ['status_4', 'بسته شده'],
      ['status_1', 'در انتظار پاسخ'],
      ['status_4', 'بسته شده'],
    ])
    // The child combinator counts ripples placed directly in a card, one for each of the four
    // tickets.
    expect(await list(page).locator('[data-test="ticket"] > ion-ripple-effect').count()).toBe(4)
    expect(await list(page).locator('.ticket-card__date').first().innerText()).toBe('۱۴۰۳/۰۲/۱۱ ۱۴:۲۰')

    await list(page).locator('[data-test="ticket"]').first().click()
    await page.waitForURL((u) => u.pathname === '/ticket/view/101')
    await settle(page, '.ticket-view-page')
    // The expected Persian strings are written without zero-width non-joiners, so the page text is
    // passed through `noZwnj` before comparing.
    expect(noZwnj(await view(page).locator('[data-test="ticket-number"]').innerText())).toBe('تیکت #101')
    expect(noZwnj(await view(page).locator('[data-test="ticket-subject"]').innerText())).toBe('پخش آنلاین قطع میشود')
    // The server's messages in order, the opening message last; only the first carries a file.
    expect(await messages(page)).toEqual([
      { by: 'پشتیبانی زنوارو', own: false, file: true },
      { by: 'سارا', own: true, file: false },
      { by: 'سارا', own: true, file: false },
    ])
    expect(await view(page).locator('[data-test="closed-notice"]').count()).toBe(0)
    // Inside right-to-left text a date followed by a time can be reordered on screen, so the
    // element has to carry its own direction.
    expect(await view(page).locator('.ticket-message__date').first().getAttribute('dir')).toBe('ltr')
    expect(await view(page).locator('.ticket-message__date').first().innerText()).toBe('۱۴۰۳/۰۲/۱۲ ۰۹:۰۵')

    // A closed ticket whose reply has no flag: only the opening message is own; its markup is text.
    await push(page, '/ticket/view/102')
    await settle(page, '.ticket-view-page:has([data-test="closed-notice"])')
    expect(await messages(page)).toEqual([
      { by: 'واحد مالی', own: false, file: false },
      { by: 'سارا', own: true, file: false },
    ])
    // The opening message comes last. Its tags must appear as typed characters, and the next check
    // makes sure no real `b` element was created from them.
    expect(await view(page).locator('[data-test="message-text"]').last().innerText()).toContain('<b>not bold</b>')
    expect(await view(page).locator('[data-test="message-text"] b').count()).toBe(0)
    // A closed ticket loses its close button but keeps the reply button, because replying is how
    // it is opened again.
    expect(await view(page).locator('[data-test="close-ticket"]').count()).toBe(0)
    expect(await view(page).locator('[data-test="reply"]').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('reloads the list each time it comes into view, and a failed reload keeps what was shown', async () => {
    const { page, context } = await open('/ticket')
    await settle(page, '.ticket-list-page')
    await list(page).locator('[data-test="ticket"]').nth(2).click()
    await settle(page, '.ticket-view-page')
    // Set after the list has loaded once, so the single failure is spent on the reload caused by
    // going back. Set before `open`, it would break the first load instead.
    h.server.fault({ path: '/ticket', method: 'GET', status: 500, once: true })
    await page.goBack()
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    await settle(page, '.ticket-list-page')
    expect(await list(page).locator('[data-test="ticket"]').count()).toBe(4)
    // One request from opening the list and one from returning to it. The second got the 500, yet
    // the four cards of the first are still shown.
    expect(h.server.received('/ticket', 'GET')).toHaveLength(2)
    await context.close()
  })

  it('closing shows the notice, removes the button and keeps the reply', async () => {
    const { page, context, errors } = await open('/ticket/view/101')
    await settle(page, '.ticket-view-page')
    // A double tap before the overlay covers the screen closes once.
    await view(page).locator('[data-test="close-ticket"]').dblclick()
    await view(page).locator('[data-test="closed-notice"]').waitFor()
    await waitForToast(page, 'تیکت با موفقیت بسته شد')
    expect(noZwnj(await view(page).locator('[data-test="closed-notice"]').innerText())).toBe(
      'این تیکت بسته شده است. در صورت تمایل با پاسخ دادن میتوانید مجدداً آن را باز نمایید.',
    )
    expect(await view(page).locator('[data-test="close-ticket"]').count()).toBe(0)
    expect(await view(page).locator('[data-test="reply"]').count()).toBe(1)
    // One POST for two clicks. It is counted after the notice and the toast, when the close has
    // run its full course.
    expect(h.server.received('/ticket/close/101', 'POST')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a failed close keeps the ticket open with the error toast', async () => {
    const { page, context } = await open('/ticket/view/103')
    await settle(page, '.ticket-view-page')
    // Not once: the browser retries a POST whose reused connection was cut.
    h.server.fault({ path: '/ticket/close/103', method: 'POST', drop: true })
    await view(page).locator('[data-test="close-ticket"]').click()
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    // The fault is not limited to one request, so it stays until the toast proves the failure
    // reached the screen, and is lifted after that.
    h.server.clearFaults()
    // The loading overlay has to be gone before the ticket's final state is read.
    await page.waitForSelector('ion-loading', { state: 'detached' })
    expect(await view(page).locator('[data-test="close-ticket"]').count()).toBe(1)
    expect(await view(page).locator('[data-test="closed-notice"]').count()).toBe(0)
    await context.close()
  })

  it('opens the attachment outside the app at the server address', async () => {
    const { page, context, errors } = await open('/ticket/view/101')
    await settle(page, '.ticket-view-page')
    // Must be in place before the click, or `opened` would have nothing to report.
    await recordWindowOpen(page)
    await view(page).locator('[data-test="message-file"]').click()
    // Comparing the whole array also proves that the click opened one window. The address is
    // absolute and built on the harness server's own URL.
    expect(await opened(page)).toEqual([`${h.server.url}/api/media/tickets/report-101.txt`])
    expect(pathOf(page)).toBe('/ticket/view/101')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('sending a ticket', () => {
  it('posts a new ticket with its file in order, and the list replaces the form', async () => {
    // Starting on another screen puts a known entry beneath the form in the history, which the
    // back step at the end of the test relies on.
    const { page, context, errors } = await open('/downloads')
    await push(page, '/ticket/send')
    await settle(page, '.ticket-send-page')
    expect(noZwnj(await form(page).locator('ion-title').innerText())).toBe('ارسال تیکت')
    await chooseDepartment(page, 'مالی و اشتراک')
    // The markup in the title is deliberate: it must reach the server unchanged and show as plain
    // text in the list.
    await form(page).locator('input[name="title"]').fill('<i>کسر</i> دوباره')
    await form(page).locator('textarea[name="message"]').fill('مبلغ دوبار کسر شد.')
    // The wait is started before the click, since a chooser that opened first would be missed and
    // the wait would time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form(page).locator('[data-test="attach"]').click()])
    expect(chooser.isMultiple()).toBe(false)
    expect(await form(page).locator('[data-test="file-input"]').getAttribute('accept')).toBeNull()
    await chooser.setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('paid twice') })
    expect(await form(page).locator('[data-test="file-name"]').innerText()).toBe('receipt.txt')
    await form(page).locator('[data-test="send"]').click()

    await page.waitForURL((u) => u.pathname === '/ticket')
    await settle(page, '.ticket-list-page')
    await waitForToast(page, 'تیکت شما ثبت شد')
    // Array comparison fixes the order of the parts as well as their content. The file part is
    // matched by its name and the others by value; `type_id` "2" comes from the chosen department,
    // and `parent_id` is empty because this is not a reply.
    expect(stored()[0].map(({ name, value, filename }) => [name, filename ?? value])).toEqual([
      ['file', 'receipt.txt'],
      ['type_id', '2'],
      ['title', '<i>کسر</i> دوباره'],
      ['message', 'مبلغ دوبار کسر شد.'],
      ['parent_id', ''],
    ])
    expect(await list(page).locator('[data-test="ticket-title"]').first().innerText()).toBe('<i>کسر</i> دوباره')

    // The form is gone from the history: back leads past it.
    await page.goBack()
    // The history went from "/downloads", "/ticket/send" to "/downloads", "/ticket". Had the list
    // been pushed on top of the form, back would land on "/ticket/send".
    await page.waitForURL((u) => u.pathname === '/downloads')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the server field errors under their fields and keeps what was written', async () => {
    const { page, context, errors } = await open('/ticket/send')
    await settle(page, '.ticket-send-page')
    await chooseDepartment(page, 'پشتیبانی فنی')
    await form(page).locator('textarea[name="message"]').fill('شرح کامل')
    await form(page).locator('[data-test="send"]').click()
    await settle(page, '.ticket-send-page:has(.error-message)')
    // Picks the field wrapper by the input it contains, so the error is proved to sit under the
    // title and not just somewhere on the form.
    const titleField = form(page).locator('.ticket-field', { has: page.locator('input[name="title"]') })
    expect(await titleField.locator('.error-message').innerText()).toBe('عنوان تیکت الزامی است')
    // The department and the message were filled in, so the title's error must be the sole one.
    expect(await form(page).locator('.error-message').count()).toBe(1)
    expect(await form(page).locator('textarea[name="message"]').inputValue()).toBe('شرح کامل')
    expect(pathOf(page)).toBe('/ticket/send')
    expect(errors).toEqual([])
    await context.close()
  })

  // Three ways to fail: no response at all, an HTTP error, and an HTTP 200 whose body carries
  // `status_code` 0. The first has no server text to show and gets the general message; the other
  // two show the server's own.
  it.each([
    ['a dropped connection', { drop: true }, 'هنگام دریافت اطلاعات مشکلی رخ داد'],
    ['a server failure with its text', { status: 500, body: { status_code: 500, message: 'سرور در دسترس نیست' } }, 'سرور در دسترس نیست'],
    ['a reply that is not a success', { status: 200, body: { status_code: 0, message: 'ارسال تیکت ممکن نیست' } }, 'ارسال تیکت ممکن نیست'],
  ])('%s keeps the ticket being written and says so', async (_label, fault, text) => {
    const { page, context } = await open('/ticket/send')
    await settle(page, '.ticket-send-page')
    await chooseDepartment(page, 'پیشنهادها')
    await form(page).locator('input[name="title"]').fill('عنوان')
    await form(page).locator('textarea[name="message"]').fill('متنی که نباید گم شود')
    // A cut connection stays cut: the browser retries a POST whose reused connection was cut.
    h.server.fault({ path: '/ticket/store', method: 'POST', once: !('drop' in fault), ...fault })
    await form(page).locator('[data-test="send"]').click()
    await waitForToast(page, text)
    h.server.clearFaults()
    await page.waitForSelector('ion-loading', { state: 'detached' })
    expect(pathOf(page)).toBe('/ticket/send')
    expect(await form(page).locator('input[name="title"]').inputValue()).toBe('عنوان')
    expect(await form(page).locator('textarea[name="message"]').inputValue()).toBe('متنی که نباید گم شود')
    // These failures concern the whole request, so they appear as a toast and leave no message
    // under a field.
    expect(await form(page).locator('.error-message').count()).toBe(0)
    await context.close()
  })

  it('a reply sends its parent and returns to the reloaded ticket; coming back shows an empty form', async () => {
    const { page, context, errors } = await open('/ticket/view/102')
    await settle(page, '.ticket-view-page:has([data-test="closed-notice"])')
    await view(page).locator('[data-test="reply"]').click()
    await page.waitForURL((u) => u.pathname === '/ticket/send/102')
    await settle(page, '.ticket-send-page')
    expect(noZwnj(await form(page).locator('ion-title').innerText())).toBe('ارسال پاسخ')
    // The comma makes this count either element, so zero means a reply offers neither a department
    // nor a title.
    expect(await form(page).locator('[data-test="department"], input[name="title"]').count()).toBe(0)
    expect(noZwnj(await form(page).locator('label[for="ticket-message"]').innerText())).toBe('متن پاسخ')
    await form(page).locator('textarea[name="message"]').fill('هنوز کسر دوباره دیده می‌شود.')
    await form(page).locator('[data-test="send"]').click()

    await page.waitForURL((u) => u.pathname === '/ticket/view/102')
    // The old view of 102 showed the notice, so waiting for a page without it waits for the
    // reloaded ticket, now open again because of the reply.
    await settle(page, '.ticket-view-page:not(:has([data-test="closed-notice"]))')
    // A reply posts the same five parts as a new ticket. The fields it does not offer go out
    // empty, and `parent_id` ties it to ticket 102.
    expect(stored()[0].map(({ name, value }) => [name, value])).toEqual([
      ['file', ''],
      ['type_id', ''],
      ['title', ''],
      ['message', 'هنوز کسر دوباره دیده می‌شود.'],
      ['parent_id', '102'],
    ])
    expect((await messages(page))[0]).toEqual({ by: 'سارا', own: true, file: false })
    // One load on arrival and one after the reply was sent.
    expect(h.server.received('/ticket/view/102', 'GET')).toHaveLength(2)

    // A form left with a file comes back empty.
    await view(page).locator('[data-test="reply"]').click()
    await settle(page, '.ticket-send-page')
    await form(page).locator('textarea[name="message"]').fill('پیش‌نویس')
    await form(page).locator('[data-test="file-input"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') })
    // Waits until the form has taken the file in; leaving sooner would not test that a chosen file
    // is dropped.
    await form(page).locator('[data-test="file-name"]').waitFor()
    await page.goBack()
    await settle(page, '.ticket-view-page')
    await view(page).locator('[data-test="reply"]').click()
    await settle(page, '.ticket-send-page')
    expect(await form(page).locator('textarea[name="message"]').inputValue()).toBe('')
    expect(await form(page).locator('[data-test="file-name"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
