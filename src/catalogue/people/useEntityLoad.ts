import { ref } from 'vue'
import { appApi, type ApiReply } from '@/core/http'
import { appFun } from '@/ui/appFun'
import { hasStatusCode } from '../usePagedList'

/** One call of a person's or a character's page: a reply with a status code is applied, a failure toasted. */
export function useEntityLoad(path: () => string, apply: (reply: ApiReply) => void, loading = true) {
  const isLoading = ref(loading)

  async function load(): Promise<void> {
    isLoading.value = true
    try {
      const { data } = await appApi.get(path())
      if (hasStatusCode(data)) apply(data as ApiReply)
    } catch (e) {
      void appFun.toastErrorGetApi({ e })
    } finally {
      isLoading.value = false
    }
  }

  return { isLoading, load }
}
