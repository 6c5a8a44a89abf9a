// Certificate leaves of the store's tree, the chips a profile names and the
// ids a picker's choice stands for.
import type { Id, certificateNode } from '@/types/tree'
import { sameId } from './id'
import { parseList } from './routeRecord'

/** An entry of a certificate choice. */
export interface certificateEntry {
  id: Id
  name: string
}

/** The leaves of every second-level node that has children, in tree order. */
export function certificateLeaves(tree: certificateNode[] | null | undefined): certificateNode[] {
  const leaves: certificateNode[] = []
  for (const top of Array.isArray(tree) ? tree : []) {
    for (const group of Array.isArray(top.children) ? top.children : []) {
      if (Array.isArray(group.children)) leaves.push(...group.children)
    }
  }
  return leaves
}

/** Each id once, in the order given (the first is kept); empty ids are dropped. */
export function uniqueIds(ids: Array<Id | null | undefined>): string[] {
  const kept: string[] = []
  for (const id of ids) {
    if (id === null || id === undefined || id === '') continue
    const text = String(id)
    if (!kept.includes(text)) kept.push(text)
  }
  return kept
}

/** The ids of a certificate text ("a,b,c"; null or absent for none). */
export function splitIds(text: unknown): string[] {
  return uniqueIds(typeof text === 'string' || typeof text === 'number' ? String(text).split(',') : [])
}

/** For each id in order, every leaf that has it; an id no leaf has gives nothing. */
export function leavesWithIds(ids: Id[], leaves: certificateNode[]): certificateNode[] {
  return uniqueIds(ids).flatMap((id) => leaves.filter((leaf) => sameId(leaf.id, id)))
}

/** The chips of a profile's certificate text. */
export function chipsFor(text: unknown, leaves: certificateNode[]): certificateNode[] {
  return leavesWithIds(splitIds(text), leaves)
}

/**
 * The picker's starting choice for a profile's certificate text: {name, id} of each leaf the
 * text names. While there are no leaves to name them (the tree has not arrived or failed), each
 * id with an empty name: the picker names them from its own tree.
 */
export function preselection(text: unknown, leaves: certificateNode[]): certificateEntry[] {
  if (leaves.length === 0) return splitIds(text).map((id) => ({ name: '', id }))
  return chipsFor(text, leaves).map((leaf) => ({ name: leaf.name, id: leaf.id }))
}

/**
 * A starting choice named from the picker's tree: an entry without a name takes the name of
 * the first leaf with its id, and is left out when no leaf has it; a name appears once. A tree
 * without leaves names nothing, so the entries stay as they are.
 */
export function nameChoice(choice: certificateEntry[], leaves: certificateNode[]): certificateEntry[] {
  if (leaves.length === 0) return choice
  const named: certificateEntry[] = []
  for (const entry of choice) {
    const name = entry.name !== '' ? entry.name : leaves.find((leaf) => sameId(leaf.id, entry.id))?.name
    if (name === undefined || named.some((kept) => kept.name === name)) continue
    named.push({ id: entry.id, name })
  }
  return named
}

/**
 * What a picker's choice stands for: for each entry in order, the ids of every leaf
 * bearing its name (a shared name gives all of them); an entry without a name (handed back
 * before any tree named it) takes the name of the leaf with its id; an entry that no leaf
 * names keeps its own id. Ids appear once. The chips are the leaves with those ids, or the
 * entry itself when it has a name.
 */
export function handBack(
  choice: Array<Partial<certificateEntry> | null | undefined>,
  leaves: certificateNode[],
): { ids: string[]; chips: certificateEntry[] } {
  const ids: string[] = []
  const chips: certificateEntry[] = []
  const add = (id: Id, chip: certificateEntry) => {
    if (ids.includes(String(id))) return
    ids.push(String(id))
    if (chip.name !== '') chips.push(chip)
  }
  for (const entry of Array.isArray(choice) ? choice : []) {
    if (!entry || typeof entry !== 'object') continue
    const name = entry.name || leaves.find((leaf) => sameId(leaf.id, entry.id))?.name
    const named = name ? leaves.filter((leaf) => leaf.name === name) : []
    if (named.length) {
      for (const leaf of named) add(leaf.id, leaf)
    } else if (entry.id !== undefined && entry.id !== null && entry.id !== '') {
      add(entry.id, { id: entry.id, name: String(entry.name ?? '') })
    }
  }
  return { ids, chips }
}

/**
 * A picker's starting choice from its query text: a list of entries with `id` and `name`.
 * Anything else, or a list whose first entry is the empty text, is an empty choice; a name
 * appears once (the first entry is kept), since a choice is made by name. An entry without a
 * name waits to be named from the tree (`nameChoice`): its id appears once.
 */
export function readChoice(text: string | undefined): certificateEntry[] {
  const value = parseList(text)
  if (value[0] === '') return []
  const entries: certificateEntry[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object') continue
    const { id, name } = item as Partial<certificateEntry>
    const shown = String(name ?? '')
    if (shown === '') {
      if (id === undefined || id === null || id === '') continue
      if (entries.some((entry) => entry.name === '' && sameId(entry.id, id))) continue
    } else if (entries.some((entry) => entry.name === shown)) continue
    entries.push({ id: id ?? '', name: shown })
  }
  return entries
}
