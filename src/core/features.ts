import { reactive } from 'vue'

/** The build's feature switches; the app configuration may overwrite `subscriptionPurchaseEnabled`. */
export interface FeaturesConfig {
  mangaEnabled: boolean
  nativeDownloaderEnabled: boolean
  nativePlayerEnabled: boolean
  googleLoginEnabled: boolean
  subscriptionPurchaseEnabled: boolean
  requestMenuEnabled: boolean
  darkModeToggleEnabled: boolean
  characterFavoritesEnabled: boolean
}

export const featuresConfig: FeaturesConfig = reactive<FeaturesConfig>({
  // Fixed at build time by VITE_MANGA_ENABLED; the shipped app is built with it off.
  mangaEnabled: __APP_MANGA_ENABLED__,
  nativeDownloaderEnabled: true,
  nativePlayerEnabled: true,
  googleLoginEnabled: false,
  subscriptionPurchaseEnabled: true,
  requestMenuEnabled: true,
  darkModeToggleEnabled: true,
  characterFavoritesEnabled: false,
})
