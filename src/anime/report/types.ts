/** One report reason as the server sends it. */
export interface ReportReason {
  id: number | string
  title?: string
  [field: string]: unknown
}

/** The reasons as sent: a list, or an object of reasons. */
export type ReportReasons = ReportReason[] | Record<string, ReportReason>
