/*
 * Turns a nested list of screen groups into the flat records the router takes. Each child finds
 * its component in the screen map by name, or gets the shared placeholder when the map has no such
 * name, and its path is built from the group's prefix. Groups and children marked as manga are
 * left out while the switch is off, so their paths then match no record. The records keep the
 * order written here, and each call builds a fresh table.
 */
import type { RouteRecordRaw } from 'vue-router'

import { screens, type Lazy } from './screens'

// Screens not built yet share this page until theirs lands.
const notReady: Lazy = () => import('./NotReadyPage.vue')

/**
 * One route before its path is joined. It holds either a redirect or a name with a component; if
 * both were set, the redirect would win.
 */
interface Child {
  path: string
  name?: string
  component?: Lazy
  redirect?: string
  /**
   * Aliases are not joined to the group prefix, so they are written in full: '/studio/:studio?'
   * opens the same screen as '/anime/studio/:studio?'.
   */
  alias?: string[]
  /**
   * Marks one child inside a group that otherwise stays, as the manga search does within
   * '/search/'.
   */
  manga?: boolean
}

interface Group {
  prefix: string
  children: Child[]
  manga?: boolean
}

/**
 * A misspelled name raises no error here: the map's type claims a loader for every string, so only
 * the `??` notices the gap, and the route quietly opens the placeholder. Names must also be unique
 * across the table, because vue-router drops an earlier record when another with the same name is
 * added.
 */
const screen = (name: string, path: string, alias?: string[]): Child => ({ name, path, component: screens[name] ?? notReady, alias })

/** Group prefixes are joined to child paths as text; a doubled slash collapses to one. */
export function buildRouteTable(mangaEnabled: boolean): RouteRecordRaw[] {
  const groups: Group[] = [
    { prefix: '', children: [{ path: '/', redirect: '/tab/index' }] },
    {
      prefix: '/manga/',
      manga: true,
      children: [
        screen('MangaSinglePage', 'single/:id'),
        screen('MangaTypeListPage', 'type/:section/:type/:title'),
        screen('MangaGenrePage', '/genre/:genre?'),
        screen('MangaMagazinePage', '/magazine/:magazine_id?'),
        screen('MangaReaderPage', '/reader/:manga_id/:file_id'),
      ],
    },
    {
      prefix: '/anime/',
      children: [
        screen('AnimeDetailPage', 'single/:id'),
        screen('AnimeTypeListPage', 'type/:section/:type/:title'),
        screen('TopAnimePage', 'top'),
        screen('StudioListPage', '/studio/:studio?', ['/studio/:studio?']),
        screen('GenreListPage', '/genre/:genre?', ['/genre/:genre?']),
        screen('SourceListPage', '/source/:source?', ['/source/:source?']),
        screen('YearListPage', '/year/:year?'),
        screen('ProducerListPage', 'producer/:producer?'),
        screen('ScheduleScreen', 'schedule'),
        screen('SeasonPage', 'season/:year?/:season?'),
        screen('CharacterListPage', 'character'),
        screen('CharacterPage', 'character/:id'),
        screen('ThemeListPage', 'theme'),
      ],
    },
    { prefix: '', children: [screen('PeoplePage', '/anime-people/:id')] },
    { prefix: '', children: [screen('CustomAnimeListPage', '/anime-custom')] },
    { prefix: '', children: [screen('PollResultsPage', '/poll-show-results/:id')] },
    { prefix: '/page/', children: [screen('RulesPage', 'rule')] },
    {
      prefix: '/comment/',
      children: [
        screen('LatestCommentsPage', 'index'),
        screen('CommentRepliesPage', 'loop/:id'),
        screen('CommentSendPage', 'send'),
      ],
    },
    {
      prefix: '/profile/',
      children: [
        screen('ProfileEditPage', 'edit'),
        screen('ProfileViewScreen', 'view/:id'),
        screen('CompareAnimeScreen', 'compare-anime/:id'),
      ],
    },
    {
      prefix: '/user/',
      children: [
        screen('ContinueWatchingScreen', 'continue-watching'),
        screen('SharingScreen', 'sharing'),
        screen('CustomPayScreen', 'custom-pay/:id'),
        screen('UserReportScreen', 'report'),
        screen('FavoritesPage', 'my-list'),
        screen('RecentViewedPage', 'recent-views'),
        screen('RequestsPage', 'my-request'),
        screen('MyCommentsPage', 'comment'),
        screen('CommentEditPage', 'comment-edit/:id'),
      ],
    },
    { prefix: '', children: [screen('DownloaderScreen', '/downloads')] },
    { prefix: '', children: [screen('PlayerPage', '/player')] },
    {
      prefix: '/blog/',
      children: [
        screen('BlogIndexPage', ''),
        screen('BlogCategoryPage', 'category/:id'),
        screen('BlogSinglePage', 'single/:id'),
      ],
    },
    { prefix: '/notification/', children: [screen('NotificationScreen', '')] },
    {
      prefix: '/auth/',
      children: [screen('RegisterPage', 'register'), screen('ForgotPasswordPage', 'forgot-password')],
    },
    {
      prefix: '/ticket/',
      children: [
        screen('TicketListPage', ''),
        screen('TicketViewPage', 'view/:id'),
        screen('TicketSendPage', 'send/:parent?'),
      ],
    },
    {
      prefix: '/search/',
      children: [
        screen('SearchPage', ''),
        screen('FastSearchPage', 'fast'),
        { ...screen('MangaSearchPage', 'manga'), manga: true },
      ],
    },
    {
      prefix: '/tab/',
      children: [
        screen('HomePage', 'index'),
        screen('SettingScreen', 'setting'),
        screen('LoginPage', 'login'),
        screen('ProfileTabScreen', 'profile'),
      ],
    },
  ]

  const table: RouteRecordRaw[] = []
  for (const group of groups) {
    // With the switch off, this drops the five manga pages and the check on each child drops the
    // manga search, so 56 records become 50.
    if (group.manga && !mangaEnabled) continue
    for (const child of group.children) {
      if (child.manga && !mangaEnabled) continue
      // A child's leading slash does not take it out of its group, unlike in vue-router's own
      // nested routes: '/manga/' + '/genre/:genre?' becomes '/manga/genre/:genre?'. Only an empty
      // prefix leaves a path at the root.
      const path = joinPath(group.prefix, child.path)
      // A redirect record carries no name or component. In the other kind, the alias key is left
      // out when the child has none, not set to undefined.
      const record = child.redirect
        ? ({ path, redirect: child.redirect } as RouteRecordRaw)
        : ({ path, name: child.name, component: child.component, ...(child.alias ? { alias: child.alias } : {}) } as RouteRecordRaw)
      table.push(record)
    }
  }
  return table
}

/** "/anime/" + "/studio" → "/anime/studio"; "/blog/" + "" → "/blog". */
export function joinPath(prefix: string, child: string): string {
  const joined = (prefix + child).replace(/\/{2,}/g, '/')
  // The length test spares the bare root: '/' would otherwise turn into an empty path.
  return joined.length > 1 ? joined.replace(/\/$/, '') : joined
}
