// The profile editor's pure steps: the shown texts of its rows, the year check of
// its dates and the one preparation of the record before it is posted.
import type { vakroUserInfo } from '@/types/user'
import type { Id, dictData, industryNode, regionNode } from '@/types/tree'
import { sameId } from './id'
import { uniqueIds } from './certificates'

/** Where several entries match, the last one wins; "" when none does. */
function lastMatch<T>(list: readonly T[], matches: (item: T) => boolean, shown: (item: T) => string): string {
  let text = ''
  for (const item of list) if (matches(item)) text = shown(item)
  return text
}

export function sexF(value: unknown): string {
  if (value === 0 || value === '0') return '男'
  if (value === 1 || value === '1') return '女'
  return ''
}

/** A date row shows its value itself. */
export function dateF(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function ducationF(list: readonly dictData[], value: unknown): string {
  return lastMatch(
    list,
    (item) => sameId(item.dictValue, value),
    (item) => item.dictLabel,
  )
}

/** The city with this id among the children of the picker's provinces. */
export function areaF(provinces: readonly regionNode[], value: unknown): string {
  const cities = provinces.flatMap((p) => (Array.isArray(p.children) ? p.children : []))
  return lastMatch(
    cities,
    (city) => sameId(city.id, value),
    (city) => city.name,
  )
}

export function vocationF(cateData: readonly industryNode[], value: unknown): string {
  return lastMatch(
    cateData,
    (node) => sameId(node.id, value),
    (node) => node.label,
  )
}

/** Every second-level node of the industry tree, in tree order. */
export function secondLevelIndustries(tree: industryNode[] | null | undefined): industryNode[] {
  return (Array.isArray(tree) ? tree : []).flatMap((top) => (Array.isArray(top.children) ? top.children : []))
}

/** The moment a YYYY-MM-DD text (time part ignored) names, or null. */
export function dayOf(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '')
  if (!match) return null
  const moment = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(moment.getTime()) ? null : moment
}

const yearOf = (day: string) => Number(day.split('-')[0])
const holds = (value: unknown): value is string => typeof value === 'string' && value !== ''

export const YEAR_REFUSED = '入学年份不能大于等于毕业年份'

/** Which date the shared picker sets: 1 the current industry's start, 2 enrolment, 3 graduation. */
export type dateTarget = 1 | 2 | 3

/**
 * The field a picked day goes into, or null when the years refuse it: enrolment must
 * fall in an earlier year than graduation. Only years are compared.
 */
export function yearCheck(
  timeindex: dateTarget,
  day: string,
  record: Pick<vakroUserInfo, 'timeBegin' | 'timeCome'>,
): 'userNowVocationTime' | 'timeBegin' | 'timeCome' | null {
  if (timeindex === 1) return 'userNowVocationTime'
  if (timeindex === 2) {
    return holds(record.timeCome) && yearOf(day) >= yearOf(record.timeCome) ? null : 'timeBegin'
  }
  return holds(record.timeBegin) && yearOf(record.timeBegin) >= yearOf(day) ? null : 'timeCome'
}

/** Enrolment and graduation of a loaded record, from its "begin - come" text. */
export function splitQuantum(record: vakroUserInfo): vakroUserInfo {
  if (!holds(record.timeQuantum)) return record
  const [timeBegin, timeCome] = record.timeQuantum.split(' - ')
  return { ...record, timeBegin, timeCome: timeCome ?? '' }
}

/**
 * The record as it is posted: the chips' ids as its certificates (kept as loaded while
 * the tree has no leaves to build chips from), a picked day completed with its time,
 * and the school years joined when both are set.
 */
export function prepareProfile(
  params: vakroUserInfo,
  chips: Array<{ id: Id }>,
  treeHasLeaves: boolean,
): vakroUserInfo {
  const record: vakroUserInfo = { ...params }
  if (treeHasLeaves) record.userVocationCertificate = uniqueIds(chips.map((chip) => chip.id)).join(',')
  const since = record.userNowVocationTime
  if (holds(since) && since.length <= 10) record.userNowVocationTime = since + ' 00:00:00'
  if (holds(record.timeBegin) && holds(record.timeCome)) {
    record.timeQuantum = record.timeBegin + ' - ' + record.timeCome
  }
  return record
}
