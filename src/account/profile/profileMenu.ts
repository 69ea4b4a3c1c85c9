/*
 * Holds the account tab's menus as plain data: two ordered groups of entries, each with a label,
 * an icon and a destination. Most destinations are fixed routes, while the public profile's is
 * built from the user's id. Entries that depend on a feature only name their switch; reading the
 * switch and hiding the entry is left to the code that uses the list.
 */
import {
  chatbubbleEllipsesOutline,
  diamondOutline,
  headsetOutline,
  listOutline,
  notificationsOutline,
  personOutline,
  playCircleOutline,
  receiptOutline,
  swapHorizontalOutline,
  timeOutline,
} from 'ionicons/icons'

/** The feature switch that can turn an entry off. */
export type MenuSwitch = 'subscriptionPurchaseEnabled' | 'requestMenuEnabled'

/**
 * A consumer has to test whether target is a function before navigating. The id is encoded there,
 * so "a/b" gives /profile/view/a%2Fb and stays one path segment.
 */
export interface ProfileMenuEntry {
  key: string
  text: string
  icon: string
  /** The route, or for the public profile a builder from the user's id. */
  target: string | ((userId: string) => string)
  /**
   * Left out for entries that do not depend on a feature switch.
   */
  switch?: MenuSwitch
}

/** The account tab's two menus, in their order. */
export const PROFILE_MENU: readonly (readonly ProfileMenuEntry[])[] = [
  [
    { key: 'sharing', text: 'خرید اشتراک', icon: diamondOutline, target: '/user/sharing', switch: 'subscriptionPurchaseEnabled' },
    { key: 'profile', text: 'پروفایل کاربری', icon: personOutline, target: (id) => '/profile/view/' + encodeURIComponent(id) },
    { key: 'report', text: 'گزارشات اخیر', icon: receiptOutline, target: '/user/report' },
  ],
  [
    { key: 'my-list', text: 'لیست انیمه ها', icon: listOutline, target: '/user/my-list' },
    { key: 'continue', text: 'ادامه تماشا', icon: playCircleOutline, target: '/user/continue-watching' },
    { key: 'recent', text: 'آخرین مشاهده‌ها', icon: timeOutline, target: '/user/recent-views' },
    { key: 'requests', text: 'درخواست های من', icon: swapHorizontalOutline, target: '/user/my-request', switch: 'requestMenuEnabled' },
    { key: 'ticket', text: 'پشتیبانی', icon: headsetOutline, target: '/ticket' },
    { key: 'comments', text: 'نظرات من', icon: chatbubbleEllipsesOutline, target: '/user/comment' },
    { key: 'notifications', text: 'اعلانات', icon: notificationsOutline, target: '/notification' },
  ],
]
