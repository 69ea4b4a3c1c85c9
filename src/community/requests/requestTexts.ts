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

export const subtitleCheck = (form: SubtitleForm) => (blank(form.url) ? 'ادرس انیمه الزامی می باشد' : null)

/** One check at a time: the title first, then the link; the note may be empty. */
export function mediaCheck(form: MediaForm): string | null {
  if (blank(form.title)) return 'عنوان الزامی می باشد'
  if (blank(form.mal_url)) return 'لینک مای انیمه لیست الزامی می باشد'
  return null
}

export const NOTE_LIMIT = 500

export const subtitleTexts: RequestPanelTexts = {
  title: 'درخواست ترجمه',
  lead: 'درخواست های ترجمه و تعداد حمایت کاربران را دنبال کنید.',
  addLabel: 'ارسال درخواست ترجمه',
  emptyTitle: 'درخواست ترجمه ای ندارید',
  emptyText: 'برای ثبت درخواست ترجمه جدید، دکمه افزودن را کلیک کنید تا بررسی شود.',
  filterTitle: 'فیلتر و مرتب‌سازی',
}

export const animeTexts: RequestPanelTexts = {
  title: 'درخواست انیمه',
  lead: 'وضعیت درخواست های انیمه خود را اینجا دنبال کنید.',
  addLabel: 'ارسال درخواست انیمه',
  emptyTitle: 'لیست درخواست ها خالی است',
  emptyText: 'شما هنوز هیچ درخواستی برای انیمه ارسال نکرده اید، برای شروع دکمه افزودن را بزنید.',
  filterTitle: 'فیلتر‌ها',
}

export const mangaTexts: RequestPanelTexts = {
  title: 'درخواست مانگا',
  lead: 'وضعیت درخواست های مانگا خود را اینجا دنبال کنید.',
  addLabel: 'ارسال درخواست مانگا',
  emptyTitle: 'لیست درخواست ها خالی است',
  emptyText: 'شما هنوز هیچ درخواستی برای مانگا ارسال نکرده اید، برای شروع دکمه افزودن را بزنید.',
  filterTitle: 'فیلتر و مرتب‌سازی',
}
