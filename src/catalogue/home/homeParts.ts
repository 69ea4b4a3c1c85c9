import { defineAsyncComponent } from 'vue'
import { afterFirstScreen } from '@/core/startup'

// Cards and strips of other areas that the home screen places, each loaded on first use.
export const ContinueWatching = defineAsyncComponent(() => import('@/playback/continueWatching/ContinueWatching.vue'))
export const MangaLoop = defineAsyncComponent(() => import('@/manga/MangaLoop.vue'))
// The comments sit below the first screen: their cards would only hold up its filling.
export const CommentLoop = defineAsyncComponent(() => afterFirstScreen().then(() => import('@/community/comments/CommentLoop.vue')))
