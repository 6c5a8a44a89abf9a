// The institution's own records: the application checks, the area of the application
// form, the labels of the settings card and the record the settings save.
import { regionList, type regionEntry } from '@/config/regions'
import type { vakroOrganization, vakroOrganizationDetail } from '@/types/org'
import type { regionNode } from '@/types/tree'
import { sameId } from './id'
import { validatePhoneNumber } from './validate'
import { findArea } from './area'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

type checkedField =
  'orgName' | 'orgVocation' | 'orgArea' | 'orgLinkName' | 'orgTel' | 'orgBusinessImg' | 'orgJobImg'

/** The application's checks in the order they run; only an empty value fails (blanks pass). */
const APPLICATION_CHECKS: Array<[checkedField, (value: unknown) => boolean, string]> = [
  ['orgName', isEmpty, '机构名称不能为空哦~'],
  ['orgVocation', isEmpty, '机构行业不能为空哦~'],
  ['orgArea', isEmpty, '机构地区不能为空哦~'],
  ['orgLinkName', isEmpty, '联系人姓名不能为空哦~'],
  ['orgTel', isEmpty, '联系电话不能为空哦~'],
  ['orgTel', (value) => !validatePhoneNumber(String(value)), '联系电话格式不对哦~'],
  ['orgBusinessImg', isEmpty, '营业执照不能为空哦~'],
  ['orgJobImg', isEmpty, '工作证明不能为空哦~'],
]

/** The message of the first failing check, or "" when the record may be sent. */
export function applicationProblem(record: Partial<Record<checkedField, unknown>>): string {
  for (const [field, fails, message] of APPLICATION_CHECKS) if (fails(record[field])) return message
  return ''
}

/** The cities of the province at this position of the table (the first one's for a bad position). */
export function areaCities(provinceIndex: number): regionEntry[] {
  return (regionList[provinceIndex] ?? regionList[0])?.children ?? []
}

export interface areaChoice {
  /** province code, "-", city code */
  orgArea: string
  /** the province's code (the record's pair carries each other's meaning) */
  city: string
  /** the city's code */
  province: string
  label: string
}

/** The area for the picker's positions; an unknown city position takes the province's first city. */
export function pickArea(provinceIndex: number, cityIndex: number): areaChoice | null {
  const province = regionList[provinceIndex]
  if (!province) return null
  const city = province.children[cityIndex] ?? province.children[0]
  if (!city) return null
  return {
    orgArea: province.id + '-' + city.id,
    city: province.id,
    province: city.id,
    label: province.name + '-' + city.name,
  }
}

/** "province-city" names of an area text from a region tree; a part that matches nothing stays empty. */
export function areaLabel(tree: regionNode[] | null | undefined, orgArea: unknown): string {
  const { province, city } = findArea(tree, typeof orgArea === 'string' ? orgArea : '')
  return (province?.name ?? '') + '-' + (city?.name ?? '')
}

export const REST_DAYS = [
  { value: 1, label: '周末单休' },
  { value: 2, label: '周末双休' },
  { value: 3, label: '排班轮休' },
]

export function restDayLabel(value: unknown): string {
  return REST_DAYS.find((d) => sameId(d.value, value))?.label ?? ''
}

/** What the settings save: the base record, the details over it, and the base record's `orgId`. */
export function mergedRecord(
  base: Partial<vakroOrganization>,
  detail: Partial<vakroOrganizationDetail>,
  pictures: string[],
): Record<string, unknown> {
  return { ...base, ...detail, orgAllImg: pictures.join(','), orgId: base.orgId }
}
