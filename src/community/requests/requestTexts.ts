import type { RequestPanelTexts } from './panelState'

/** An anime's page on MyAnimeList, as the link fields' example. */
export const MAL_EXAMPLE = 'https://myanimelist.net/anime/5114/Fullmetal_Alchemist__Brotherhood'

export interface SubtitleForm {
  url: string
}

/** The anime and manga forms: title, MyAnimeList link and a free note. */
export interface MediaForm {
  title: string
  mal_url: string
  dic: string
}

const blank = (value: string) => value.trim() === ''

export const subtitleCheck = (form: SubtitleForm) => (blank(form.url) ? 'ادرس انیمه الزامی می‌باشد' : null)

/** One check at a time: the title first, then the link; the note may be empty. */
export function mediaCheck(form: MediaForm): string | null {
  if (blank(form.title)) return 'عنوان الزامی می‌باشد'
  if (blank(form.mal_url)) return 'لینک مای انیمه لیست الزامی می‌باشد'
  return null
}

export const NOTE_LIMIT = 500

export const subtitleTexts: RequestPanelTexts = {
  title: 'درخواست ترجمه',
  lead: 'درخواست‌های ترجمه و تعداد حمایت کاربران را دنبال کنید.',
  addLabel: 'ارسال درخواست ترجمه',
  emptyTitle: 'درخواست ترجمه‌ای ندارید',
  emptyText: 'برای ثبت درخواست ترجمه جدید، دکمه افزودن را کلیک کنید تا بررسی شود.',
  filterTitle: 'فیلتر و مرتب‌سازی',
}

export const animeTexts: RequestPanelTexts = {
  title: 'درخواست انیمه',
  lead: 'وضعیت درخواست‌های انیمه خود را اینجا دنبال کنید.',
  addLabel: 'ارسال درخواست انیمه',
  emptyTitle: 'لیست درخواست‌ها خالی است',
  emptyText: 'شما هنوز هیچ درخواستی برای انیمه ارسال نکرده‌اید، برای شروع دکمه افزودن را بزنید.',
  filterTitle: 'فیلتر‌ها',
}

export const mangaTexts: RequestPanelTexts = {
  title: 'درخواست مانگا',
  lead: 'وضعیت درخواست‌های مانگا خود را اینجا دنبال کنید.',
  addLabel: 'ارسال درخواست مانگا',
  emptyTitle: 'لیست درخواست‌ها خالی است',
  emptyText: 'شما هنوز هیچ درخواستی برای مانگا ارسال نکرده‌اید، برای شروع دکمه افزودن را بزنید.',
  filterTitle: 'فیلتر و مرتب‌سازی',
}
