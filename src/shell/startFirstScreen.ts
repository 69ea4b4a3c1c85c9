// Imported first by main.ts, so the first screen's files are fetched while the rest of the
// app is still being evaluated, instead of after it. The app's own router answers which
// screen that is, so nothing is matched twice.
import { loginState } from '@/core/session'
import { preloadFirstScreen } from './firstScreen'
import { appRouter } from './router'

preloadFirstScreen(appRouter, location.pathname + location.search + location.hash, loginState().isLogin.value)
