/*
 * Maps screen names to functions that import the screen on first use, so a screen's code is loaded
 * when its route is opened and not at startup. The route table looks up each key by the name it
 * gives the route, so the two spellings must agree exactly. Renaming a key on one side only sends
 * that route to the placeholder without an error.
 */
import type { RouteComponent } from 'vue-router'

/**
 * Both results are accepted: importing a .vue file gives a module whose default export is the
 * component, while a loader with `then` gives the component itself.
 */
export type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** Screen name → lazy screen. A route whose screen is not listed shows the not-ready page. */
export const screens: Record<string, Lazy> = {
  LoginPage: () => import('./login/LoginPage.vue'),
  SettingScreen: () => import('./settings/SettingScreen.vue'),
  HomePage: () => import('@/catalogue/home/HomePage.vue'),
  RegisterPage: () => import('@/account/auth/RegisterPage.vue'),
  ForgotPasswordPage: () => import('@/account/auth/ForgotPasswordPage.vue'),
  AnimeDetailPage: () => import('@/anime/AnimeDetailPage.vue'),
  AnimeTypeListPage: () => import('@/catalogue/lists/AnimeTypeListPage.vue'),
  CustomAnimeListPage: () => import('@/catalogue/lists/CustomAnimeListPage.vue'),
  SearchPage: () => import('@/catalogue/search/SearchPage.vue'),
  MangaSearchPage: () => import('@/catalogue/search/MangaSearchPage.vue'),
  NotificationScreen: () => import('@/community/notifications/NotificationScreen.vue'),
  TicketListPage: () => import('@/community/tickets/TicketListPage.vue'),
  TicketViewPage: () => import('@/community/tickets/TicketViewPage.vue'),
  TicketSendPage: () => import('@/community/tickets/TicketSendPage.vue'),
  FastSearchPage: () => import('@/catalogue/fastSearch/FastSearchPage.vue'),
  SeasonPage: () => import('@/catalogue/season/SeasonPage.vue'),
  ProfileTabScreen: () => import('@/account/profile/ProfileTabScreen.vue'),
  ProfileEditPage: () => import('@/account/profile/ProfileEditPage.vue'),
  UserReportScreen: () => import('@/account/profile/UserReportScreen.vue'),
  // The five attribute lists are named exports of one module, so each loader has to pick its own;
  // passing on the whole module would give the router no default export. The module is evaluated
  // once and shared, whichever of the five opens first.
  StudioListPage: () => import('@/catalogue/attributes/attributeScreens').then((m) => m.StudioListPage),
  GenreListPage: () => import('@/catalogue/attributes/attributeScreens').then((m) => m.GenreListPage),
  SourceListPage: () => import('@/catalogue/attributes/attributeScreens').then((m) => m.SourceListPage),
  YearListPage: () => import('@/catalogue/attributes/attributeScreens').then((m) => m.YearListPage),
  ProducerListPage: () => import('@/catalogue/attributes/attributeScreens').then((m) => m.ProducerListPage),
  ScheduleScreen: () => import('@/catalogue/schedule/ScheduleScreen.vue'),
  PlayerPage: () => import('@/playback/player/PlayerPage.vue'),
  RequestsPage: () => import('@/community/requests/RequestsPage.vue'),
  CommentSendPage: () => import('@/community/composer/CommentSendPage.vue'),
  CommentRepliesPage: () => import('@/community/comments/CommentRepliesPage.vue'),
  SharingScreen: () => import('@/account/purchase/SharingScreen.vue'),
  CustomPayScreen: () => import('@/account/checkout/CustomPayScreen.vue'),
  FavoritesPage: () => import('@/account/favorites/FavoritesPage.vue'),
}
