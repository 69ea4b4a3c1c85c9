import { onIonViewWillEnter } from '@ionic/vue'
import { useDarkLook } from '@/ui/helpers/darkLook'

/** The ticket screens read the dark look when mounted and each time they come into view. */
export function useTicketLook() {
  const look = useDarkLook()
  onIonViewWillEnter(look.sync)
  return look.isDark
}
