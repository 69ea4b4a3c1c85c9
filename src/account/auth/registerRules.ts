/** The registration form as it is sent, beside the device information. */
export interface RegisterForm {
  name: string
  email: string
  password: string
  password_confirmation: string
}

export const emptyRegisterForm = (): RegisterForm => ({ name: '', email: '', password: '', password_confirmation: '' })

/**
 * The first failing client check, as the toast it shows, or null when all pass.
 * Only the empty text fails: a name of spaces or an address without "@" is the server's to judge.
 */
export function registerProblem(form: RegisterForm): string | null {
  if (form.name === '') return 'نام الزامی می باشد'
  if (form.email === '') return 'ایمیل الزامی می باشد'
  if (form.password === '') return 'رمز عبور الزامی می باشد'
  if (form.password_confirmation === '') return 'تکرار رمز عبور الزامی می باشد'
  if (form.password_confirmation !== form.password) return 'تکرار رمز عبور با رمز عبور یکی نیست'
  return null
}

export const REGISTER_TERMS_INTRO = 'لطفاً پیش از تکمیل ثبت نام، شرایط فوق را مطالعه و تایید کنید'

/** The terms a new account accepts, in the order the service lists them. */
export const REGISTER_TERMS: readonly string[] = [
  'زنوارو همهٔ انیمه‌ها را بدون سانسور و بدون هیچ تغییری ارائه می‌کند؛ انتخاب آنچه تماشا می‌کنید بر عهدهٔ خود شماست و زنوارو مسئولیتی در این باره ندارد.',
  'هر حساب کاربری فقط برای استفادهٔ شخصی یک نفر است. اشتراک‌گذاری حساب، استفادهٔ هم‌زمان چند نفر از یک حساب یا دانلود غیرمجاز برای تماشای گروهی پذیرفته نیست؛ این موضوع به‌صورت تصادفی بررسی می‌شود و حسابی که هم‌زمان از دو مکان مختلف فعال دیده شود بدون هشدار مسدود می‌شود.',
  'برای جلوگیری از خطا هنگام دریافت فایل‌ها، استفاده از یک برنامهٔ مدیریت دانلود پیشنهاد می‌شود: در ویندوز Internet Download Manager و در اندروید ADM.',
  'اگر نظر شما دربارهٔ یک انیمه بخشی از داستان آن را لو می‌دهد، پیش از ارسال گزینهٔ اسپویل را فعال کنید.',
  'زنوارو محلی برای گفت‌وگوی آزاد و محترمانه دربارهٔ انیمه است؛ توهین مستقیم یا غیرمستقیم به کاربران دیگر ممنوع است و چنین نظراتی تأیید نمی‌شوند.',
]
