// A page of anime cards for the browser checks of the card, the grid and the filter panel.
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHistory } from 'vue-router'
import { IonApp, IonButtons, IonHeader, IonTitle, IonToolbar, IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@/theme/app.css'
import AnimeLoop from '@/catalogue/AnimeLoop.vue'
import AnimeLoopF from '@/catalogue/AnimeLoopF.vue'
import PageFilters from '@/catalogue/PageFilters.vue'
import ScrollableContent from '@/catalogue/ScrollableContent.vue'
import PaginateDropdown from '@/ui/widgets/PaginateDropdown.vue'
import type { ListFilters } from '@/catalogue/listFilters'
import records from '../fixtures/anime-cards.json'

// Set before the app is mounted, so the first render is already in the right theme.
if (new URLSearchParams(location.search).get('theme') === 'dark') document.documentElement.classList.add('dark')

/**
 * Draws the poster as a data URL, so no image has to be fetched. The SVG must be encoded: a bare
 * "#", as in "url(#g)", would end the URL's data there. The gradient runs from the given hue to 60
 * degrees beyond it.
 */
const poster = (hue: number) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${hue + 60},70%,30%)"/></linearGradient></defs><rect width="200" height="300" fill="url(#g)"/><circle cx="140" cy="90" r="40" fill="rgba(255,255,255,.35)"/></svg>`,
  )

/**
 * 3 days and 4 hours are 76 hours, or 273600 seconds; with 5 minutes and 6 seconds that makes
 * 273906 seconds from now. The hours beyond the third day keep the day count from dropping during
 * a test.
 */
const soon = new Date(Date.now() + ((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000).toISOString()
/**
 * The later keys win over the record's own: the third card gets hue 74, and only a schedule of
 * "soon" is replaced by the computed time.
 */
const cards: Record<string, unknown>[] = (records as Record<string, unknown>[]).map((r, i) => ({ ...r, image: poster(i * 37), schedule: r.schedule === 'soon' ? soon : r.schedule }))

const Page = defineComponent(() => {
  const page = ref(1)
  const applied = ref<ListFilters | null>(null)
  // The browser test reads this list from the window to learn which filters were applied and how
  // often.
  const w = window as unknown as { __applied: ListFilters[] }
  w.__applied = []
  return () =>
    h(IonApp, null, () => [
      h(IonHeader, null, () =>
        h(IonToolbar, null, () => [
          h(IonTitle, null, () => 'انیمه‌ها'),
          h(IonButtons, { slot: 'end' }, () =>
            h(PageFilters, {
              setFilters: (f: ListFilters) => {
                applied.value = f
                w.__applied.push(f)
              },
            }),
          ),
        ]),
      ),
      h(ScrollableContent, { class: 'cards-content' }, () => [
        h('div', { class: 'anime-grid', style: 'padding-block: 12px' }, [
          ...cards.map((anime) => h(AnimeLoop, { anime, key: String(anime.id) })),
          h(AnimeLoopF),
          h(AnimeLoopF),
        ]),
        h(PaginateDropdown, { pageCount: 10, value: page.value, clickHandler: (p: number) => (page.value = p) }),
      ]),
    ])
})

/**
 * Matches every path so that a card's link resolves without a warning. Page holds no router view,
 * so following a link changes the address and leaves the cards in place.
 */
const router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
createApp(Page).use(router).use(IonicVue, { mode: 'md', spinner: 'lines' }).mount('#app')
