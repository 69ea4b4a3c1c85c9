/** A value put into an address as one path segment, encoded so a "/" or "?" in it stays inside it. */
export const pathSegment = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))
