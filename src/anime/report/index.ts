// The report dialog, shared by every comment card that offers "report".
export { openReportDialog } from './openReportDialog'
export { useReportStore } from './reportStore'
export type { ReportReason, ReportReasons } from './types'
