/** A value shown as received; missing values show nothing. */
export const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A list field of the record, or none when it is not a list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [])

/** The entries of a list field that are records; anything else in the list is left out. */
export const recordsOf = <T>(value: unknown): T[] => listOf<T>(value).filter((v) => typeof v === 'object')
