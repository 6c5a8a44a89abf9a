// Services of the public institutions, pushed into the shared service records at every reset.
// Certificate A is handled by 23 institutions, certificate B by 9.
import { longId, type LongId } from '../json.ts'
import { keepFresh } from '../state.ts'
import { certificateId } from './certificates.ts'
import { PUBLIC_ORGS, orgPicture, publicOrgId, publicOwnerId } from './publicOrgs.ts'
import type { Row } from './orgs.ts'
import { services } from './records.ts'

/**
 * Lists service specs once at load, handwritten cases first and generated ones after, and turns
 * them into new rows whenever the keepFresh routine runs. A spec names its institution by number,
 * and both orgId and the owner's userId are derived from that number, so they agree with
 * publicOrgs.ts. Service ids follow the position in the list, so inserting a spec shifts the ids
 * of those after it.
 */
export const publicServiceId = (n: number): LongId => longId('123' + String(n).padStart(15, '0'))

/** 信息系统项目管理师: 23 institutions */
export const CERT_A = certificateId(1, 3, 4)
/** 系统架构设计师: 9 institutions */
export const CERT_B = certificateId(1, 3, 3)
const CERT_OTHER = certificateId(1, 1, 1)

interface ServiceSpec {
  /**
   * Position in PUBLIC_ORGS, counted from 1.
   */
  org: number
  name: string
  cert: LongId
  title: string
  /**
   * Null and 0 are different cases: no price given, and a price of zero.
   */
  price: number | null
  pictures: number[]
  /**
   * Left out, it becomes 1 in the row.
   */
  status?: number
}

const special: ServiceSpec[] = [
  {
    org: 1,
    name: '信息系统项目管理师考证班',
    cert: CERT_A,
    title: '软考中级 · 小班面授',
    price: 12.5,
    pictures: [1, 2, 3],
  },
  { org: 1, name: '系统架构设计师冲刺', cert: CERT_B, title: '论文辅导', price: 99, pictures: [] },
  { org: 1, name: '已下架的旧课程', cert: CERT_A, title: '不再招生', price: 50, pictures: [], status: 0 },
  { org: 2, name: '项目管理师鉴定辅导', cert: CERT_A, title: '鉴定站直通', price: 300, pictures: [4] },
  { org: 2, name: '职业规划咨询', cert: CERT_OTHER, title: '一对一', price: 0, pictures: [] },
  { org: 3, name: '人力资源管理师咨询', cert: CERT_OTHER, title: '报考指导', price: null, pictures: [] },
  // institution 4 offers no service
]

/** The plain institutions: 21 of the 22 handle A, the first 8 also B. */
function plainServices(): ServiceSpec[] {
  const specs: ServiceSpec[] = []
  for (let i = 1; i <= 22; i++) {
    // Four special institutions come first, so i = 1 is institution 5 and i = 22 is institution
    // 26.
    const org = 4 + i
    if (i <= 21)
      specs.push({
        org,
        name: '项目管理师备考',
        cert: CERT_A,
        title: '真题精讲',
        price: 800 + i * 10,
        pictures: [],
      })
    if (i <= 8)
      specs.push({ org, name: '架构设计师培训', cert: CERT_B, title: '包报名', price: 1200, pictures: [] })
    if (i === 22)
      specs.push({
        org,
        name: '人力资源管理师辅导',
        cert: CERT_OTHER,
        title: '三级',
        price: 1680,
        pictures: [],
      })
  }
  return specs
}

export const PUBLIC_SERVICES: ServiceSpec[] = [...special, ...plainServices()]

// Stops the load when a spec points past the end of the institution list, since publicOrgId would
// build an id for it all the same.
if (PUBLIC_SERVICES.some((s) => s.org > PUBLIC_ORGS.length))
  throw new Error('service of an unknown institution')

keepFresh(() => {
  PUBLIC_SERVICES.forEach((spec, i) => {
    // The row has no sendServiceType, so the course list, which asks for type 1 by default, passes
    // it over. The title picture cycles through six: the first spec has org 1 and i 0, giving
    // picture 2.
    const row: Row = {
      sendServiceId: publicServiceId(i + 1),
      orgId: publicOrgId(spec.org),
      userId: publicOwnerId(spec.org),
      sendServiceName: spec.name,
      sendServiceCertId: spec.cert,
      sendServiceTitle: spec.title,
      sendServicePrice: spec.price,
      sendServiceTitleImg: orgPicture(((spec.org + i) % 6) + 1),
      sendServiceIntro: '课程由持证讲师授课，报名后一个工作日内与你联系确认报考安排。',
      sendServiceImg: spec.pictures.map(orgPicture).join(','),
      sendServiceStatus: spec.status ?? 1,
      sendServiceCreateTime: '2026-10-01 09:00:00',
      sendServiceBuyCount: 0,
    }
    services.push(row)
  })
})
