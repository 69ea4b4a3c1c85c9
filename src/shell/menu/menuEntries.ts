/*
 * Describes the menu as plain data: groups of links, each link carrying the action it asks for.
 * The small builders `status`, `type` and `push` shape the links, and `MENU_GROUPS` puts them
 * together in a fixed order. Nothing here navigates; acting on a link's `action` is left to the
 * consumer.
 */
import {
  appsOutline,
  businessOutline,
  calendarNumberOutline,
  chevronBackOutline,
  cubeOutline,
  libraryOutline,
  peopleOutline,
  playCircleOutline,
  pricetagOutline,
  trophyOutline,
} from 'ionicons/icons'

/** The service's public channel on the messenger; fixed for this build. */
export const TELEGRAM_CHANNEL_URL = 'https://t.me/zenvaro'

export type AccordionName = 'status' | 'type' | 'archive'

/**
 * `kind` tells the variants apart: a status or type carries a value with its title, a push only a
 * path.
 */
export type MenuAction =
  | { kind: 'status'; value: string; title: string }
  | { kind: 'type'; value: string; title: string }
  | { kind: 'push'; path: string }

export interface MenuLink {
  text: string
  icon: string
  action: MenuAction
}

export interface MenuGroup {
  name: AccordionName
  text: string
  icon: string
  links: MenuLink[]
}

const chevron = chevronBackOutline
/**
 * The label doubles as the title here, unlike in `type`.
 */
const status = (value: string, text: string): MenuLink => ({ text, icon: chevron, action: { kind: 'status', value, title: text } })
/**
 * Takes the title apart from the label, because the two differ: 'serial' is labelled 'سریالی' but
 * titled 'انیمه های سریالی'.
 */
const type = (value: string, text: string, title: string): MenuLink => ({ text, icon: chevron, action: { kind: 'type', value, title } })
/**
 * Takes an icon of its own, where the other two builders use the chevron.
 */
const push = (text: string, icon: string, path: string): MenuLink => ({ text, icon, action: { kind: 'push', path } })

export const MENU_GROUPS: MenuGroup[] = [
  {
    name: 'status',
    text: 'وضعیت پخش',
    icon: playCircleOutline,
    links: [status('ongoing', 'درحال پخش'), status('completed', 'پایان یافته'), status('not-published', 'منتشر نشده')],
  },
  {
    name: 'type',
    text: 'نوع انیمه',
    icon: appsOutline,
    links: [
      type('all', 'همه', 'همه انیمه ها'),
      type('serial', 'سریالی', 'انیمه های سریالی'),
      type('movie', 'سینمایی', 'انیمه های سینمای'),
      type('ona', 'ONA', 'انیمه های ONA'),
      type('ova', 'OVA', 'انیمه های OVA'),
      type('special', 'Special', 'انیمه های Special'),
      type('music', 'موزیک', 'انیمه های موزیک'),
    ],
  },
  {
    name: 'archive',
    text: 'آرشیو',
    icon: libraryOutline,
    links: [
      push('ژانرها', pricetagOutline, '/anime/genre'),
      push('استودیوها', businessOutline, '/anime/studio'),
      push('تهیه کنندگان', peopleOutline, '/anime/producer'),
      push('منبع ساخت', cubeOutline, '/anime/source'),
      push('سال انتشار', calendarNumberOutline, '/anime/year'),
      push('برترین انیمه ها', trophyOutline, '/anime/top'),
    ],
  },
]
