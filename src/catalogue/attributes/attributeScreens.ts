import { defineComponent, h } from 'vue'
import AttributeListPage from './AttributeListPage.vue'
import { MEMBERS, type MemberKey } from './members'

// One screen per member, each the shared screen driven by its row of the members table.
const memberScreen = (key: MemberKey) =>
  defineComponent({ name: MEMBERS[key].screen, setup: () => () => h(AttributeListPage, { member: key }) })

export const StudioListPage = memberScreen('studio')
export const GenreListPage = memberScreen('genre')
export const SourceListPage = memberScreen('source')
export const YearListPage = memberScreen('year')
export const ProducerListPage = memberScreen('producer')
