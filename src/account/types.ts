/** The server's record of one user, as the account screens read it; fields kept as sent. */
export interface UserProfile {
  id?: number | string
  name?: string
  email?: string
  avatar?: string
  userLevel?: string | number
  exipre?: string | number
  mangaLevel?: string | number
  exipreManga?: string | number
  biography?: string | null
  gender?: string | null
  date_birth?: string | null
  place_birth?: string | null
  jdate?: string
  [field: string]: unknown
}

/** One payment of GET "/user/report". */
export interface PaymentReportEntry {
  id?: unknown
  by_data?: string
  amount_format?: string
  days?: string | number
  track_id?: string
  status_label?: string
  date?: string
  can_resume_native_payment?: unknown
}

/** One login of GET "/user/report". */
export interface LoginReportEntry {
  browser_name?: string
  browser_version?: string
  os_name?: string
  device_name?: string
  date?: string
}
