// Download links arrive in many shapes: inside the anime record, as a skeleton of sections
// fetched one at a time, or as separate replies. They are all read into one model of
// qualities → sections → episodes, plus the list of download servers.
import { asList, isRecord, isSet, orderedValues } from '../apiItems'
import type { DownloadEpisode, DownloadGroup, DownloadSection, DownloadServer } from '../types'

type Fields = Record<string, unknown>

/**
 * The groups hold the tree and episodes is a flat list of the same objects in reading order, so a
 * change to an episode is seen through both.
 */
export interface NormalizedLinks {
  groups: DownloadGroup[]
  episodes: DownloadEpisode[]
}

/** Present: neither null, absent nor the empty text (0 and false are present). */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
/**
 * Unlike present, this accepts the empty text; it is the test used for keys.
 */
const defined = (value: unknown) => value !== undefined && value !== null

/**
 * Returns the value under the first name that passes the test, so the order of names is their
 * priority.
 */
function first(record: Fields, names: readonly string[], test: (value: unknown) => boolean = present): unknown {
  for (const name of names) if (test(record[name])) return record[name]
  return undefined
}

/**
 * Objects and arrays become the empty text, so a malformed label never shows as "[object Object]".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value))

/**
 * Field names accepted for each piece of data, in order of priority. Moving a name changes which
 * value wins: title and name come last under number, so they number an episode only when no real
 * number field is filled.
 */
const NAMES = {
  qualityLabel: ['label', 'quality', 'name', 'title'],
  entryLabel: ['label', 'title'],
  qualitySections: ['items', 'sections', 'types', 'children'],
  qualityRows: ['links', 'episodes', 'downloads', 'data'],
  sectionKey: ['index', 'type', 'id', 'key'],
  sectionLabel: ['type_name', 'typeName', 'label', 'name', 'title', 'section'],
  sectionRows: ['links', 'episodes', 'items', 'data'],
  nodeRows: ['episodes', 'data', 'items', 'links', 'downloads'],
  number: ['es', 'episode', 'episode_number', 'episodeNumber', 'number', 'part', 'title', 'name'],
  link: ['link', 'url', 'download_url', 'downloadUrl', 'downloadLink', 'download_link', 'href'],
  playLink: ['play', 'play_link', 'playLink', 'stream', 'stream_url', 'streamUrl', 'online', 'online_link'],
  rowServerKey: ['server_id', 'serverId'],
  serverKey: ['id', 'key'],
  rowServerLabel: ['server_name', 'serverName'],
  serverLabel: ['title', 'label', 'name'],
  size: ['size', 'file_size', 'filesize'],
  newFlag: ['isNew', 'is_new', 'new', 'isNewEpisode'],
  newDate: ['created_at', 'createdAt', 'updated_at', 'updatedAt', 'published_at', 'publishedAt'],
} as const

/**
 * Fourteen days in milliseconds: 14 × 86,400,000.
 */
export const NEW_EPISODE_MS = 1_209_600_000
const MAIN_LANGUAGE = 'زبان اصلی'
const MOVIE = 'فیلم'
const PREFIX = { link_series_main: `${MAIN_LANGUAGE} · `, link_movie_original: `${MOVIE} · ` } as const
const IGNORED_ROOT_KEYS = new Set(['paginator', 'pagination', 'meta'])

const at = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((node, name) => (isRecord(node) ? node[name] : undefined), value)

/**
 * Finds where the link data begins, trying deeper paths before the records that enclose them. For
 * { item: { links: [...] } } the links are found before item itself is considered. Empty lists,
 * and records with nothing but paging or meta keys, are passed over; null means there is nothing
 * to read.
 */
function findRoot(source: unknown): unknown[] | Fields | null {
  if (Array.isArray(source)) return source.length ? source : null
  const candidates = [
    at(source, 'item', 'items', 'data'),
    at(source, 'item', 'items'),
    at(source, 'items', 'data'),
    at(source, 'items'),
    at(source, 'item', 'links'),
    at(source, 'item'),
    at(source, 'data', 'items'),
    at(source, 'data', 'links'),
    at(source, 'data'),
    at(source, 'links'),
    source,
  ]
  for (const candidate of candidates) {
    if (Array.isArray(candidate) && candidate.length) return candidate
    if (isRecord(candidate) && Object.keys(candidate).some((key) => !IGNORED_ROOT_KEYS.has(key))) return candidate
  }
  return null
}

function isNewRow(row: Fields, now: number): boolean {
  const flag = first(row, NAMES.newFlag)
  // A filled flag settles the matter, and any value outside this list means not new, whatever the
  // dates say.
  if (flag !== undefined) return flag === true || flag === 1 || flag === '1' || flag === 'true' || flag === 'new'
  const date = first(row, NAMES.newDate)
  if (date === undefined) return false
  // A number is taken as milliseconds since the epoch. Text that cannot be parsed gives NaN, which
  // the next line turns into false.
  const time = typeof date === 'number' ? date : Date.parse(String(date))
  return Number.isFinite(time) && now - time <= NEW_EPISODE_MS
}

/**
 * Holds the episodes of one normalization. The list spans all qualities and sections because its
 * length numbers the rows that lack a number, so each run needs its own instance.
 */
class Normalizer {
  readonly episodes: DownloadEpisode[] = []
  constructor(private readonly now: number) {}

  /**
   * Descends through lists and records until it reaches rows, adding what it finds to the given
   * section. The order of the checks matters: servers are spread out first, then a container's
   * rows are followed, and only a record with neither is read as a row.
   */
  walk(quality: string, section: DownloadSection, node: unknown): void {
    if (!isSet(node)) return
    if (Array.isArray(node)) {
      for (const element of node) this.walk(quality, section, element)
      return
    }
    if (!isRecord(node)) return
    if (Array.isArray(node.servers)) {
      for (const server of node.servers) {
        // The server's fields come after the row's, so a server's own link replaces the row's
        // general one; the server record itself is kept for readRow to take its key and label
        // from.
        const copy: Fields = { ...node, ...(isRecord(server) ? server : {}), server }
        // The copy is walked again, and with the list still on it the same branch would repeat
        // without end.
        delete copy.servers
        this.walk(quality, section, copy)
      }
      return
    }
    const rows = first(node, NAMES.nodeRows, isSet)
    // A record that holds rows is only a container, so its own title or link does not become an
    // episode.
    if (rows !== undefined) {
      this.walk(quality, section, rows)
      return
    }
    for (const [key, value] of Object.entries(node).sort(keyOrder)) {
      // The server record is skipped because it describes this row; walked on its own, its title
      // could be read as an episode.
      if (key !== 'server' && (Array.isArray(value) || isRecord(value))) this.walk(quality, section, value)
    }
    this.readRow(quality, section, node)
  }

  private readRow(quality: string, section: DownloadSection, row: Fields): void {
    const number = first(row, NAMES.number)
    const link = text(first(row, NAMES.link))
    const playLink = text(first(row, NAMES.playLink))
    const hasNumber = isSet(number) && number !== '0'
    // One of number, link or play link is enough to make an episode; records with none of them are
    // ignored.
    if (!hasNumber && !link && !playLink) return
    // Taken before the push. With two episodes read, an unnumbered row is shown as 3 and has 2 in
    // its key.
    const count = this.episodes.length
    const server = isRecord(row.server) ? row.server : {}
    // For the key the row's own server_id comes before the server record, while for the label the
    // server record comes first. An id of 0 is kept and becomes "0".
    const serverKey = first(row, NAMES.rowServerKey, defined) ?? first(server, NAMES.serverKey, defined)
    const serverLabel = first(server, ['title', 'label'], isSet) ?? first(row, NAMES.rowServerLabel, isSet)
    const shownNumber = hasNumber ? (number as string | number) : count + 1
    // The title may already have served as the number, and repeating it would show the same text
    // twice.
    const title = present(row.title) && String(row.title) !== String(shownNumber) ? String(row.title) : ''
    const episode: DownloadEpisode = {
      key: [quality, section.key, text(serverKey), hasNumber ? text(number) : String(count), link || playLink || String(count)].join('-'),
      number: shownNumber,
      title,
      link,
      playLink,
      quality,
      sectionKey: section.key,
      sectionLabel: section.label,
      serverKey: text(serverKey),
      serverLabel: text(serverLabel),
      size: first(row, NAMES.size),
      isNew: isNewRow(row, this.now),
    }
    section.episodes.push(episode)
    this.episodes.push(episode)
  }
}

// Whole-number keys first in rising order, then the others as received.
function keyOrder([a]: [string, unknown], [b]: [string, unknown]): number {
  const na = /^\d+$/.test(a)
  const nb = /^\d+$/.test(b)
  if (na && nb) return Number(a) - Number(b)
  if (na !== nb) return na ? -1 : 1
  return 0
}

/**
 * Turns an entry into quality records. A movie file is wrapped to look like a series quality: {
 * quality: '1080p', link: 'a' } becomes one labelled "1080p" with a single section whose links
 * hold that file. This lets the later steps treat both kinds alike, and gives each file its own
 * group.
 */
function qualitiesOf(entry: Fields, field: string): Fields[] {
  if (field === 'link_series' || field === 'link_series_main') return asList(entry.items).filter(isRecord)
  if (field === 'link_movie_original') {
    return asList(entry.items)
      .filter(isRecord)
      .map((file) => ({ ...file, label: present(file.quality) ? file.quality : MOVIE, items: [{ ...file, links: [file] }] }))
  }
  return [entry]
}

/**
 * For the main-language field the label is built from season and quality, as in "Season 2 1080p".
 * Otherwise the quality's own label is used, then the entry's. An empty result makes the caller
 * skip the quality.
 */
function baseLabel(quality: Fields, entry: Fields, field: string): string {
  if (field === 'link_series_main') {
    const parts = [quality.season, quality.quality].filter(isSet).map(text)
    return (parts.length ? parts.join(' ') : MAIN_LANGUAGE).trim()
  }
  return text(first(quality, NAMES.qualityLabel) ?? first(entry, NAMES.entryLabel)).trim()
}

/**
 * A quality that carries rows directly stands in as its own only section; one with neither
 * sections nor rows yields none.
 */
function sectionsOf(quality: Fields): unknown[] {
  const sections = first(quality, NAMES.qualitySections, isSet)
  if (sections !== undefined) return asList(sections)
  return NAMES.qualityRows.some((name) => isSet(quality[name])) ? [quality] : []
}

/**
 * An index of 0 is a valid key here, "0"; the position in the list is used only when no key field
 * is defined.
 */
const sectionKeyOf = (record: Fields, i: number) => text(first(record, NAMES.sectionKey, defined) ?? i)

export function normalizeDownloadGroups(source: unknown, now: number = Date.now()): NormalizedLinks {
  const root = findRoot(source)
  if (!root) return { groups: [], episodes: [] }
  // A root that is a record is read in key order, and plain values beside the entries, such as a
  // status code, are dropped.
  const entries = Array.isArray(root) ? root : orderedValues(root).filter((value) => Array.isArray(value) || isRecord(value))
  const normalizer = new Normalizer(now)
  const groups: DownloadGroup[] = []
  for (const raw of entries) {
    const entry: Fields = isRecord(raw) ? raw : {}
    const field = text(entry.field)
    if (field === 'link_translation_team') continue
    for (const quality of qualitiesOf(entry, field)) {
      const base = baseLabel(quality, entry, field)
      // Tested before the prefix is added, since a prefixed label would never be empty.
      if (!base) continue
      const label = (field in PREFIX ? PREFIX[field as keyof typeof PREFIX] : '') + base
      const group: DownloadGroup = { quality: label, sections: [] }
      sectionsOf(quality).forEach((sectionRecord, i) => {
        const record: Fields = isRecord(sectionRecord) ? sectionRecord : {}
        const section: DownloadSection = {
          key: sectionKeyOf(record, i),
          label: text(first(record, NAMES.sectionLabel)) || label,
          episodes: [],
          needsIndexLoad: false,
        }
        const rows = first(record, NAMES.sectionRows, isSet)
        // Without a rows field the section record itself is walked, so a section with only a title
        // becomes one episode.
        normalizer.walk(label, section, rows === undefined ? record : rows)
        // Sections without episodes are left out, and a group is kept only if a section remains in
        // it.
        if (section.episodes.length) group.sections.push(section)
      })
      if (group.sections.length) groups.push(group)
    }
  }
  return { groups, episodes: normalizer.episodes }
}

export function normalizeDownloadServers(list: unknown): DownloadServer[] {
  return asList(list).map((value, i) => {
    const record: Fields = isRecord(value) ? value : {}
    // The record is spread first so that the derived text key and label replace any fields of
    // those names.
    return {
      ...record,
      key: text(first(record, NAMES.serverKey, defined) ?? i),
      label: text(first(record, NAMES.serverLabel, isSet)) || `سرور ${i + 1}`,
    }
  })
}

/** The anime record's index-loaded sections, each still to be fetched. */
export function buildLegacyDownloadSkeleton(anime: Fields | null | undefined): NormalizedLinks {
  const links = Array.isArray(anime?.links) ? anime.links : []
  const groups: DownloadGroup[] = []
  for (const entry of links) {
    if (!isRecord(entry) || entry.field !== 'link_series') continue
    for (const quality of asList(entry.items)) {
      if (!isRecord(quality)) continue
      const label = text(first(quality, NAMES.qualityLabel)).trim()
      if (!label) continue
      const sections: DownloadSection[] = []
      asList(quality.items).forEach((item, i) => {
        if (!isRecord(item)) return
        // An empty index falls through to type, while 0 is kept. An item with neither has nothing
        // to be fetched by and is dropped.
        const index = present(item.index) ? item.index : item.type
        if (!present(index)) return
        sections.push({ key: sectionKeyOf(item, i), label: text(first(item, NAMES.sectionLabel)) || label, episodes: [], needsIndexLoad: true, index, raw: item })
      })
      if (sections.length) groups.push({ quality: label, sections })
    }
  }
  return { groups, episodes: [] }
}

/**
 * The lookbehind keeps the match from starting inside a longer number, and the lookahead rejects
 * "1080px". Spaces before the letter are allowed, so "1080 P" matches.
 */
const RESOLUTION = /(?<!\d)(\d{3,4})\s*[pP](?![A-Za-z0-9])/
const RESOLUTION_RUN = /\d{3,4}\s*[pP](?![A-Za-z0-9])/

/** "1080p" of "1080p x265", "1080P" of "زبان اصلی · 1080 P"; "" when the label names none. */
export function qualityResolutionPart(label: unknown): string {
  const found = RESOLUTION.exec(text(label))
  return found ? found[0].replace(/\s+/g, '') : ''
}

/** The label without its resolution, tidied: "x265" of "720p x265". */
export function qualityTitlePart(label: unknown): string {
  const whole = text(label)
  // Digits are cut only when a resolution was recognised, so "Full HD 1080px" stays whole.
  const rest = qualityResolutionPart(whole) ? whole.replace(RESOLUTION_RUN, '') : whole
  // Cutting "1080 P" from "زبان اصلی · 1080 P" leaves a separator at the end. The first trim
  // exposes it, the replacement removes it, and the last trim takes the space that stood before
  // it.
  return rest
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/(?:[·،-]\s*)+$/, '')
    .trim()
}
