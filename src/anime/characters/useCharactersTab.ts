// The characters tab: characters with their voice actors, then the staff, fetched once.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { appApi } from '@/core/http'
import { describeFailure } from '@/core/requestFailure'
import { pathSegment } from '@/ui/helpers/paths'
import { extractApiItems } from '../apiItems'
import type { CharacterRow } from '../types'
import type { AnimePage } from '../useAnimePage'
import { filterCharacterItems, normalizeCharacterItem, normalizeStaffItem } from './people'

export interface CharactersTab {
  characterItems: ComputedRef<CharacterRow[]>
  getCharacters(): Promise<void>
  goCharacter(row: CharacterRow): void
  goPeople(row: CharacterRow): void
}

const TAB_KEY: InjectionKey<CharactersTab> = Symbol('anime-characters-tab')
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Call it during component setup: `useRouter` and `provide` need the current instance.
 */
export function useCharactersTab(page: AnimePage): CharactersTab {
  const { state, animeId } = page
  const router = useRouter()

  const characterItems = computed(() =>
    filterCharacterItems(state.selectedCharacterGroup === 'staff' ? state.staff : state.characters, state.characterSearch),
  )

  async function getCharacters(): Promise<void> {
    const id = animeId.value
    // Covers repeat visits, a load still running and a page without an id. The loading flag is set
    // before the first await, so a second call in the meantime returns here.
    if (state.charactersLoaded || state.charactersLoading || !id) return
    state.charactersLoading = true
    try {
      const characters = await appApi.get(`/anime/character/anime/${pathSegment(id)}`, { params: { page: 1 } })
      // A reply without a status code leaves the list as it was, but does not stop the load from
      // counting as done.
      if (present(characters.data?.status_code)) state.characters = extractApiItems(characters.data).map(normalizeCharacterItem)
      const staff = await appApi.get(`/anime/staff/${pathSegment(id)}`, { params: { page: 1 } })
      if (present(staff.data?.status_code)) state.staff = extractApiItems(staff.data).map(normalizeStaffItem)
      // Reached only when both requests succeed. If the staff request fails, the characters
      // already stored stay in the state and the next call fetches both lists again.
      state.charactersLoaded = true
    } catch (e) {
      // The failure ends here, so callers of `getCharacters` see no rejection.
      console.warn('Characters could not be loaded', describeFailure(e))
    } finally {
      state.charactersLoading = false
    }
  }

  function goPeople(row: CharacterRow): void {
    const id = present(row.peopleId) ? row.peopleId : row.id
    // Encoding keeps an id with a slash inside one path segment.
    if (present(id)) void router.push(`/anime-people/${encodeURIComponent(String(id))}`)
  }

  function goCharacter(row: CharacterRow): void {
    if (row.kind === 'staff') return goPeople(row)
    if (present(row.id)) void router.push(`/anime/character/${encodeURIComponent(String(row.id))}`)
  }

  page.registerTab('characters', {
    load: getCharacters,
    // Clearing the flag is what lets the next load past the guard; the search text and chosen
    // group are left alone.
    reset() {
      state.charactersLoaded = false
      state.characters = []
      state.staff = []
    },
  })

  const tab: CharactersTab = { characterItems, getCharacters, goCharacter, goPeople }
  provide(TAB_KEY, tab)
  return tab
}

/**
 * Works in descendants of the component that called `useCharactersTab`; `inject` does not see what
 * its own component provides.
 */
export function useCharactersTabContext(): CharactersTab {
  const tab = inject(TAB_KEY)
  if (!tab) throw new Error('A characters tab component was placed outside the anime page')
  return tab
}
