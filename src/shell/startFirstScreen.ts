// Imported first by main.ts, so the first screen's files are fetched while the rest of the
// app is still being evaluated, instead of after it.
import { featuresConfig } from '@/core/features'
import { loginState } from '@/core/session'
import { preloadFirstScreen } from './firstScreen'
import { buildRouteTable } from './routeTable'

preloadFirstScreen(buildRouteTable(featuresConfig.mangaEnabled), location.pathname + location.search + location.hash, loginState().isLogin.value)
