import { featuresConfig, type FeaturesConfig } from './features'
import { apiServerModule, type ApiServerModule } from './apiServers'

/** Application-wide values handy from the console and templates. */
export interface AppGlobal {
  features: FeaturesConfig
  apiServers: ApiServerModule
}

export const appGlobal: AppGlobal = {
  features: featuresConfig,
  apiServers: apiServerModule,
}
