// Imported first by main.ts, so the first screen's files (and its request, for home) are
// fetched while the rest of the app is still being evaluated, instead of after it. The
// app's own router answers which screen that is, so nothing is matched twice.
import { loginState } from '@/core/session'
import { requestHomeEarly } from '@/catalogue/home/homeRequest'
import { preloadFirstScreen } from './firstScreen'
import { appRouter } from './router'

// Screens whose one request is what the user waits for: it leaves with the start-up.
const earlyRequests = { HomePage: requestHomeEarly }

preloadFirstScreen(appRouter, location.pathname + location.search + location.hash, loginState().isLogin.value, earlyRequests)
