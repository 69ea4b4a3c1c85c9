// The fast search: anime and manga sections for the text in `s`.
export function registerFastSearchRoutes(routes, state, { loadFixture, reply }) {
  const catalogue = loadFixture('fast-search.json')
  const matching = (list, text) => list.filter((item) => String(item.title).toLowerCase().includes(text))

  routes.get('/search/fast', ({ query }) => {
    const text = String(query.s ?? '').trim().toLowerCase()
    return reply({
      items: [
        { name: 'انیمه', type: 'anime', items: matching(catalogue.anime, text) },
        { name: 'مانگا', type: 'manga', items: matching(catalogue.manga, text) },
      ],
    })
  })
}
