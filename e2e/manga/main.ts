// The whole app with the manga area switched on, as a build with the switch would ship it:
// the switch is set before the router reads it, so the manga routes exist.
import '@/theme/fonts.css'
import { featuresConfig } from '@/core/features'

featuresConfig.mangaEnabled = true
void import('@/main')
