// Which quality, section and server the download tab shows, and what its replies hold.
import { isRecord, isSet } from '../apiItems'
import type { DownloadEpisode, DownloadGroup, DownloadSection, DownloadServer } from '../types'

/** A stored default counts only when it equals an offered value exactly ("720" is not "720p"). */
function pick(offered: readonly string[], stored: string | null): string {
  if (stored !== null && offered.includes(stored)) return stored
  return offered[0] ?? ''
}

export const chooseQuality = (qualities: readonly string[], stored: string | null) => pick(qualities, stored)
export const chooseSection = (sections: readonly DownloadSection[], stored: string | null) => pick(sections.map((s) => s.key), stored)
export const chooseServer = (servers: readonly DownloadServer[], stored: string | null) => pick(servers.map((s) => s.key), stored)

/** The first group of a label: two movie files of one quality show the first. */
export function groupOf(groups: readonly DownloadGroup[], quality: string): DownloadGroup | undefined {
  return groups.find((group) => group.quality === quality)
}

/** The key under which one section's load is pending. */
export function downloadSectionKey(quality: string | null | undefined, section: string | null | undefined): string {
  return `${quality ?? ''}::${section ?? ''}`
}

/** The value sent as `index` when a skeleton section is fetched. */
export function sectionIndex(section: DownloadSection): unknown {
  const candidates = [section.index, section.raw?.index, section.raw?.type, section.key]
  return candidates.find((value) => value !== undefined && value !== null)
}

/** The chosen server's episodes, and those that name no server. */
export function visibleEpisodes(episodes: readonly DownloadEpisode[], activeServer: string): DownloadEpisode[] {
  if (!activeServer) return [...episodes]
  return episodes.filter((episode) => episode.serverKey === '' || episode.serverKey === activeServer)
}

const at = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((node, name) => (isRecord(node) ? node[name] : undefined), value)

function firstSet(candidates: unknown[]): unknown {
  return candidates.find(isSet)
}

/** The rows of one section's first page. */
export function sectionReplyRows(reply: unknown): unknown {
  return firstSet([at(reply, 'items'), at(reply, 'item', 'links'), at(reply, 'item', 'items'), at(reply, 'data')])
}

/** The rows of a search reply; failing all else the reply itself. */
export function searchReplyRows(reply: unknown): unknown {
  return firstSet([at(reply, 'items'), at(reply, 'item', 'links'), at(reply, 'item', 'items'), at(reply, 'data'), at(reply, 'item')]) ?? reply
}

/** The servers a download-links reply names, else the record's own. */
export function replyServers(reply: unknown, recordServers: unknown): unknown {
  return firstSet([at(reply, 'item', 'servers'), at(reply, 'servers'), at(reply, 'item', 'helpDownloadLinks'), at(reply, 'helpDownloadLinks'), recordServers])
}
