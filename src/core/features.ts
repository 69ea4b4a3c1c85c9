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
  mangaEnabled: false,
  nativeDownloaderEnabled: true,
  nativePlayerEnabled: true,
  googleLoginEnabled: false,
  subscriptionPurchaseEnabled: true,
  requestMenuEnabled: true,
  darkModeToggleEnabled: true,
  characterFavoritesEnabled: false,
})
