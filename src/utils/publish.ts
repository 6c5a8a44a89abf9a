// Checks and texts of the publishing forms and of the publications list.
import type { namedOption } from '@/config/options'
import type { Id, regionNode } from '@/types/tree'
import { sameId } from './id'
import { findArea } from './area'

/** Equal to the empty text under loose comparison: "" and the number 0 are empty; null is not. */
export function looseEmpty(value: unknown): boolean {
  return value === '' || value === 0
}

/** A price at or above this is refused. */
export const PRICE_LIMIT = 999999

function tooDear(price: unknown): boolean {
  // a text that does not read as a number passes
  return Number(price) >= PRICE_LIMIT
}

type Check = [fails: boolean, message: string]

function firstFailing(checks: Check[]): string | null {
  const failing = checks.find(([fails]) => fails)
  return failing ? failing[1] : null
}

interface serviceFields {
  sendServiceName?: unknown
  sendServiceCertId?: unknown
  sendServiceTitle?: unknown
  sendServicePrice?: unknown
  sendServiceTitleImg?: unknown
  sendServiceIntro?: unknown
  sendServiceImg?: unknown
}

/** The message of the first failing check of a service body; null when it may be sent. */
export function serviceCheck(form: serviceFields): string | null {
  return firstFailing([
    [looseEmpty(form.sendServiceName), '服务名称不能为空哦~'],
    [looseEmpty(form.sendServiceCertId), '证书类型不能为空哦~'],
    [looseEmpty(form.sendServiceTitle), '服务副标题不能为空哦~'],
    [looseEmpty(form.sendServicePrice), '服务价格不能为空哦~'],
    [tooDear(form.sendServicePrice), '价格请控制在999999内'],
    [looseEmpty(form.sendServiceTitleImg), '服务价主图不能为空哦~'],
    [looseEmpty(form.sendServiceIntro) && looseEmpty(form.sendServiceImg), '至少填写一项哦~'],
  ])
}

interface courseFields {
  sendServiceName?: unknown
  sendServiceVocation?: unknown
  sendServiceClassHour?: unknown
  sendServicePrice?: unknown
  sendServiceImg?: unknown
  sendServiceIntro?: unknown
  sendServiceTitleImg?: unknown
}

/** The message of the first failing check of a course body (main picture in sendServiceImg). */
export function courseCheck(form: courseFields): string | null {
  const vocation = form.sendServiceVocation
  return firstFailing([
    [looseEmpty(form.sendServiceName), '服务名称不能为空哦~'],
    [looseEmpty(vocation) || vocation === null || vocation === undefined, '类型不能为空哦~'],
    [looseEmpty(form.sendServiceClassHour), '课时不能为空哦~'],
    [looseEmpty(form.sendServicePrice), '服务价格不能为空哦~'],
    [tooDear(form.sendServicePrice), '价格请控制在999999内'],
    [looseEmpty(form.sendServiceImg), '服务价主图不能为空哦~'],
    [looseEmpty(form.sendServiceIntro) && looseEmpty(form.sendServiceTitleImg), '至少填写一项哦~'],
  ])
}

/** The ten required fields of a position body. */
export const POSITION_FIELDS = [
  'sendPositionEduReq',
  'sendPositionExperReq',
  'sendPositionIntro',
  'sendPositionName',
  'sendPositionType',
  'sendPositionSalary',
  'sendPositionVocation',
  'city',
  'province',
  'sendPositionCity',
] as const

/** Whether any of the ten position fields is empty; other fields are not looked at. */
export function positionIncomplete(form: Record<string, unknown>): boolean {
  return POSITION_FIELDS.some((field) => looseEmpty(form[field]))
}

/** A range from the range sheet: one name when both ends are equal, else "lowest-highest". */
export function rangeText(range: Array<Pick<namedOption, 'name'>>): string {
  const [lower, upper] = range
  if (!lower || !upper) return ''
  return lower.name === upper.name ? lower.name : lower.name + '-' + upper.name
}

/** The province and city names of an area text "province id-city id"; "" for a name not found. */
export function areaNames(
  provinces: regionNode[] | null | undefined,
  area: unknown,
): { province: string; city: string } {
  const { province, city } = findArea(provinces, area)
  return { province: province?.name ?? '', city: city?.name ?? '' }
}

/** The form's area text: "province-city" when either is known, else "请选择". */
export function areaFieldText(provinces: regionNode[] | null | undefined, area: unknown): string {
  const { province, city } = areaNames(provinces, area)
  return province || city ? province + '-' + city : '请选择'
}

/** The card's area text: equal names once, else "province-city". */
export function areaCardText(provinces: regionNode[] | null | undefined, area: unknown): string {
  const { province, city } = areaNames(provinces, area)
  return province === city ? province : province + '-' + city
}

const DATE_PART = /\d{4}-\d{1,2}-\d{1,2}/

/** The first date part (year-month-day) of a time text; the text as served when it holds none. */
export function datePart(time: unknown): string {
  const text = time === null || time === undefined ? '' : String(time)
  const found = DATE_PART.exec(text)
  return found ? found[0] : text
}

/** The shown text of the leaf with this id among a tree's third-level nodes; null when none has it. */
export function leafText<T extends { id: Id; children?: T[] | null }>(
  tree: T[] | null | undefined,
  id: unknown,
  shown: (leaf: T) => string,
): string | null {
  for (const top of Array.isArray(tree) ? tree : []) {
    for (const group of top.children ?? []) {
      for (const leaf of group.children ?? []) if (sameId(leaf.id, id)) return shown(leaf)
    }
  }
  return null
}

/** Publication status badges. */
export const STATUS_BADGE: Record<string, string> = { '1': '展示中', '2': '审核中...', '0': '已下架' }
