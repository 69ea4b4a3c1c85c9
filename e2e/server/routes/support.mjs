// Notifications and support tickets, kept in memory for the run. Tests read and steer
// `state.data.support` (deleting it starts over from the fixtures):
//   notifications  → pages of notifications (read marks change in place)
//   tickets        → the user's tickets, newest first, each with its `messages`
//   departments    → the `types` of "/ticket/send" (a map or a list)
//   stored         → the multipart parts of every "/ticket/store", in order
const PER_PAGE = 4

function supportState(state, loadFixture) {
  // Filled on first use from newly parsed fixtures. Later handlers change these objects in place,
  // and the changes last as long as the state does.
  if (!state.data.support) {
    const tickets = loadFixture('tickets.json')
    state.data.support = {
      notifications: loadFixture('notifications.json'),
      tickets: tickets.tickets,
      departments: tickets.departments,
      stored: [],
      nextTicketId: 200,
    }
  }
  return state.data.support
}

/** The parts of a multipart form in the order sent: { name, value, filename? }. */
function partsOf(form) {
  // A request without a multipart body yields no parts, so `/ticket/store` reads each field as ''
  // and answers with its validation errors.
  if (!form) return []
  // A name found among the files gives a part with a `filename`, its bytes decoded as UTF-8 text.
  // Other names give a plain field, which is how the store route tells an attachment from text.
  return form.order.map((name) =>
    name in form.files ? { name, value: form.files[name].data.toString('utf8'), filename: form.files[name].filename } : { name, value: form.fields[name] ?? '' },
  )
}

/**
 * Picks the list columns only, which keeps the conversation and attachment out of the ticket list.
 */
const listEntry = ({ id, title, status, status_id, date }) => ({ id, title, status, status_id, date })

/**
 * Separates the conversation from the ticket: replies become `items`, while the opening message
 * and its file stay on `ticket`.
 */
function ticketView(ticket) {
  const { messages, ...own } = ticket
  return {
    items: messages,
    ticket: { id: own.id, title: own.title, by: own.by, message: own.message, file: own.file, date: own.date, canClose: own.canClose },
  }
}

export function registerSupportRoutes(routes, state, { loadFixture, reply, failure }) {
  const data = () => supportState(state, loadFixture)
  const pageOf = (query) => Math.max(1, Number.parseInt(query.page, 10) || 1)

  routes.get('/notification', ({ query }) => {
    // Notifications are stored already split into pages, unlike tickets, which are sliced on
    // request.
    const pages = data().notifications
    const page = pageOf(query)
    return reply({ items: pages[page - 1] ?? [], paginator: { total_pages: pages.length, current_page: page } })
  })

  routes.get('/notification/read-all', () => {
    // Flattening copies the page arrays but not the entries, so the marks stick in the state.
    for (const entry of data().notifications.flat()) entry.is_read = true
    return reply({ message: 'همه اعلان‌ها خوانده شدند' })
  })

  routes.get('/notification/read/:id', ({ params }) => {
    const entry = data().notifications.flat().find((n) => String(n.id) === params.id)
    // This goes out with HTTP status 200: the `status_code` of 0 replaces the envelope's default,
    // so a client sees the failure only in the body.
    if (!entry) return reply({ status_code: 0, message: 'اعلان پیدا نشد' })
    entry.is_read = true
    return reply({ message: 'اعلان خوانده شد' })
  })

  routes.get('/ticket', ({ query }) => {
    const { tickets } = data()
    const page = pageOf(query)
    // Nine tickets make three pages of 4, 4 and 1. With no tickets the count is still 1.
    return reply({
      items: tickets.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(listEntry),
      paginator: { total_pages: Math.max(1, Math.ceil(tickets.length / PER_PAGE)), current_page: page },
    })
  })

  routes.get('/ticket/view/:id', ({ params }) => {
    const ticket = data().tickets.find((t) => String(t.id) === params.id)
    if (!ticket) return failure(404, 'تیکت پیدا نشد')
    return reply({ item: ticketView(ticket) })
  })

  routes.post('/ticket/close/:id', ({ params }) => {
    const ticket = data().tickets.find((t) => String(t.id) === params.id)
    if (!ticket) return failure(404, 'تیکت پیدا نشد')
    if (!ticket.canClose) return reply({ status_code: 0, message: 'این تیکت قبلاً بسته شده است' })
    // These three fields change together: `canClose` is what refuses a second close, and a later
    // reply sets all three back.
    Object.assign(ticket, { canClose: false, status: 'بسته شده', status_id: 4 })
    return reply({ message: 'تیکت با موفقیت بسته شد' })
  })

  routes.get('/ticket/send', () => reply({ item: { types: data().departments } }))

  routes.post('/ticket/store', ({ form }) => {
    const parts = partsOf(form)
    const support = data()
    // Kept before any check, so tests can inspect refused forms too.
    support.stored.push(parts)
    const field = (name) => parts.find((p) => p.name === name)?.value ?? ''
    const file = parts.find((p) => p.name === 'file')
    // Encoding keeps a name with spaces or slashes in one path segment, which the `:file` route
    // below needs to match. The `/api` prefix belongs in the address because the server strips it
    // before matching.
    const attachment = file?.filename ? `/api/media/tickets/${encodeURIComponent(file.filename)}` : ''
    // A non-empty `parent_id` makes this a reply to an existing ticket; otherwise a new ticket is
    // opened.
    const parentId = field('parent_id')
    const today = '1403/02/20 10:00'

    if (parentId) {
      const ticket = support.tickets.find((t) => String(t.id) === parentId)
      if (!ticket) return failure(404, 'تیکت پیدا نشد')
      if (!field('message').trim()) return failure(422, 'اطلاعات ارسالی معتبر نیست', { message: ['متن پاسخ الزامی است'] })
      // Replies are kept newest first, so this one goes to the front.
      ticket.messages.unshift({ by: 'سارا', message: field('message'), file: attachment, date: today, is_user: true })
      // A reply also reopens a closed ticket, making it closable again.
      Object.assign(ticket, { canClose: true, status: 'در انتظار پاسخ', status_id: 1 })
      return reply({ message: 'پاسخ شما ثبت شد' })
    }

    // All field errors are gathered before answering, so a blank form gets three at once.
    const errors = {}
    if (!field('type_id')) errors.type_id = ['دپارتمان را انتخاب کنید']
    if (!field('title').trim()) errors.title = ['عنوان تیکت الزامی است']
    if (!field('message').trim()) errors.message = ['شرح درخواست الزامی است']
    if (Object.keys(errors).length) return failure(422, 'اطلاعات ارسالی معتبر نیست', errors)
    // Taken only after validation, so refused forms use up no id: the first ticket is 200, the
    // next 201.
    const id = support.nextTicketId++
    // Goes to the front to keep the newest ticket first on page 1. Its `messages` start empty
    // because the opening text is held in `message`.
    support.tickets.unshift({
      id,
      title: field('title'),
      status: 'در انتظار پاسخ',
      status_id: 1,
      date: today,
      canClose: true,
      by: 'سارا',
      message: field('message'),
      file: attachment,
      messages: [],
    })
    // The id lets the client open `/ticket/view/:id` straight away.
    return reply({ message: 'تیکت شما ثبت شد', item: { id } })
  })

  // Uploaded bytes are not served back: the answer is a line of text with the decoded file name.
  // Returning `raw` bypasses the JSON envelope.
  routes.get('/media/tickets/:file', ({ params }) => ({
    raw: `Sample attachment ${params.file}\n`,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  }))
}
