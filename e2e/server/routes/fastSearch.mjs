// The fast search: anime and manga sections for the text in `s`.
// A test can hold back the reply for one text: state.data.fastSearchHold = { s, until }.
export function registerFastSearchRoutes(routes, state, { loadFixture, reply }) {
  const catalogue = loadFixture('fast-search.json')
  const matching = (list, text) => list.filter((item) => String(item.title).toLowerCase().includes(text))

  routes.get('/search/fast', async ({ query }) => {
    const s = String(query.s ?? '')
    const hold = state.data.fastSearchHold
    if (hold && hold.s === s) await hold.until
    const text = s.trim().toLowerCase()
    return reply({
      items: [
        { name: 'انیمه', type: 'anime', items: matching(catalogue.anime, text) },
        { name: 'مانگا', type: 'manga', items: matching(catalogue.manga, text) },
      ],
    })
  })
}
