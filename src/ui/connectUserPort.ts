import { loadingController } from '@ionic/vue'
import { fillUserPort } from '@/core/userPort'
import { toast } from './helpers/toasts'
import { routePushLogin, routePushProfile, routePushSharing } from './helpers/navigation'
import { openLink, openLinkDownload } from './linkHandoff'

/** Lets core reach the user through the kit; start-up calls it before the app mounts. */
export function connectUserPort(): void {
  fillUserPort({
    toast,
    async showLoading(message) {
      const loading = await loadingController.create({ message })
      await loading.present()
      return loading
    },
    routePushLogin,
    routePushProfile,
    routePushSharing,
    openLink,
    openLinkDownload,
  })
}
