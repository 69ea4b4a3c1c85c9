/** Field name → its messages, as a failed reply's `errors` carries them (a value may be one text). */
export type ErrorRecord = Record<string, string[] | string>

/** The form-error bag; keys of nested fields continue the parent's name with "." or "[". */
export class Errors {
  /**
   * `record` and `clear` put a new object here instead of editing the old one, so a reference
   * taken earlier through `all` goes stale.
   */
  errors: ErrorRecord

  constructor(errors: ErrorRecord | null | undefined = {}) {
    // The copy is shallow: keys are the bag's own, message lists stay shared with the caller. Null
    // or a non-object becomes an empty bag.
    this.errors = errors && typeof errors === 'object' ? { ...errors } : {}
  }

  private static nested(key: string, field: string): boolean {
    // The separator must follow the name: "items" covers "items.0" and "items[0]" but not
    // "itemsCount".
    return key.startsWith(`${field}.`) || key.startsWith(`${field}[`)
  }

  get all(): ErrorRecord {
    return this.errors
  }

  has(field: string): boolean {
    return Object.keys(this.errors).some((key) => key === field || Errors.nested(key, field))
  }

  get(field: string): string[] | string {
    // Own keys only, so a field called "constructor" gives an empty list and not the inherited
    // function.
    return Object.prototype.hasOwnProperty.call(this.errors, field) ? this.errors[field] : []
  }

  first(field: string): string | undefined {
    const value = this.get(field)
    // A lone text is the whole message; indexing it would give just its first character.
    return Array.isArray(value) ? value[0] : value
  }

  any(): boolean
  any(fields: string[]): Record<string, string[] | string>
  any(fields: string[] = []): boolean | Record<string, string[] | string> {
    // An empty list counts as no list and gets the yes/no answer.
    if (fields.length === 0) return Object.keys(this.errors).length > 0
    const picked: Record<string, string[] | string> = {}
    for (const field of fields) picked[field] = this.get(field)
    return picked
  }

  record(errors: ErrorRecord = {}): void {
    this.errors = errors && typeof errors === 'object' ? { ...errors } : {}
  }

  clear(field?: string): void {
    if (!field) {
      this.errors = {}
      return
    }
    const kept: ErrorRecord = {}
    for (const [key, value] of Object.entries(this.errors)) {
      if (key !== field && !Errors.nested(key, field)) kept[key] = value
    }
    this.errors = kept
  }
}
