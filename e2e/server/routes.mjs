// The sample interface. Each feature adds its handlers in its own module below.
import { registerCoreRoutes } from './routes/core.mjs'
import { registerAuthRoutes } from './routes/auth.mjs'
import { registerShellRoutes } from './routes/shell.mjs'
import { registerSettingsRoutes } from './routes/settings.mjs'
import { registerHomeRoutes } from './routes/home.mjs'
import { registerPlaybackRoutes } from './routes/playback.mjs'
import { registerReportRoutes } from './routes/report.mjs'
import { registerAnimeRoutes } from './routes/anime.mjs'
import { registerCatalogueRoutes } from './routes/catalogue.mjs'
import { registerPeopleRoutes } from './routes/people.mjs'
import { registerCommunityRoutes } from './routes/community.mjs'
import { registerBlogRoutes } from './routes/blog.mjs'
import { registerSupportRoutes } from './routes/support.mjs'
import { registerFastSearchRoutes } from './routes/fastSearch.mjs'
import { registerSeasonRoutes } from './routes/season.mjs'
import { registerAccountRoutes, registerProfileRoutes } from './routes/account.mjs'
import { registerBookmarkRoutes } from './routes/bookmark.mjs'
import { registerProfileViewRoutes } from './routes/profiles.mjs'
import { registerRequestRoutes } from './routes/requests.mjs'
import { registerPurchaseRoutes } from './routes/purchase.mjs'
import { registerCheckoutRoutes } from './routes/checkout.mjs'
import { registerMangaRoutes } from './routes/manga.mjs'

/**
 * The modules share the same three objects, so what one handler stores on `state` is there for the
 * others: sign-in and registration both write to `state.tokens`, for example. `state` needs its
 * `data` object and `tokens` map before this call, because some modules touch them while
 * registering and not only while answering.
 */
export function registerRoutes(routes, state, helpers) {
  registerCoreRoutes(routes, state, helpers)
  registerAuthRoutes(routes, state, helpers)
  registerShellRoutes(routes, state, helpers)
  registerSettingsRoutes(routes, state, helpers)
  registerHomeRoutes(routes, state, helpers)
  registerPlaybackRoutes(routes, state, helpers)
  registerReportRoutes(routes, state, helpers)
  // The account module is registered in two halves, here and at registerProfileRoutes below. Both
  // reach the same record through accountState, so their relative order does not affect that data.
  registerAccountRoutes(routes, state, helpers)
  // The anime handlers for "/comment/list" and "/comment/store" return PASS for any other comment
  // type, so `helpers` must carry PASS as well as the reply functions.
  registerAnimeRoutes(routes, state, helpers)
  registerCatalogueRoutes(routes, state, helpers)
  registerPeopleRoutes(routes, state, helpers)
  registerCommunityRoutes(routes, state, helpers)
  registerBlogRoutes(routes, state, helpers)
  registerSupportRoutes(routes, state, helpers)
  registerFastSearchRoutes(routes, state, helpers)
  registerSeasonRoutes(routes, state, helpers)
  // Stores the sample user's token at once, unless `state.tokens` already has that token.
  registerProfileRoutes(routes, state, helpers)
  registerBookmarkRoutes(routes, state, helpers)
  registerProfileViewRoutes(routes, state, helpers)
  registerRequestRoutes(routes, state, helpers)
  registerPurchaseRoutes(routes, state, helpers)
  registerCheckoutRoutes(routes, state, helpers)
  registerMangaRoutes(routes, state, helpers)
}
