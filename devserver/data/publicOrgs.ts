// Public institutions that members find in the institution lists, with their
// details; pushed into the shared institution records at every reset.
import { longId, type LongId } from '../json.ts'
import { keepFresh } from '../state.ts'
import { industryId } from './industries.ts'
import { orgDetails, orgs, type Row } from './orgs.ts'

export const publicOrgId = (n: number): LongId => longId('121' + String(n).padStart(15, '0'))
/** owners of the public institutions: user ids no member has */
export const publicOwnerId = (n: number): LongId => longId('122' + String(n).padStart(15, '0'))

/** Demo pictures drawn by the server. */
export const orgPicture = (n: number): string => `/org-pictures/org-${n}.svg`

export const BEIJING = '110000-110100'
export const HANGZHOU = '330000-330100'
/** a province of the tree with a city id it lacks */
export const ZHEJIANG_UNKNOWN_CITY = '330000-339900'
export const NANJING = '320000-320100'

/** The name that carries "&", "#" and a quote. */
export const SPECIAL_NAME = '启航 & 未来 #1 "金牌" 职业培训学校'

interface OrgSpec {
  name: string
  area: string
  vocation: LongId | null
  pictures: number[]
  intro: string
  address: string
  tel: string
}

const special: OrgSpec[] = [
  {
    name: SPECIAL_NAME,
    area: BEIJING,
    vocation: industryId(3, 2),
    pictures: [1, 2, 3],
    intro: '十五年职业技能培训经验，持证讲师授课。\n报名、培训、考试一站式服务。',
    address: '北京市朝阳区建国路88号SOHO现代城A座1201',
    tel: '010-65668899',
  },
  {
    name: "知行职业技能鉴定中心 (Zhi'xing)",
    area: HANGZHOU,
    vocation: industryId(7, 1),
    pictures: [4],
    intro: '省级职业技能鉴定站点，常年开展技能等级认定。',
    address: '杭州市西湖区文三路259号',
    tel: '0571-88776655',
  },
  {
    name: '远山教育咨询',
    area: NANJING,
    vocation: null,
    pictures: [],
    intro: '',
    address: '',
    tel: '',
  },
  {
    name: '明德人力资源服务',
    area: ZHEJIANG_UNKNOWN_CITY,
    vocation: industryId(7, 1),
    pictures: [5, 6],
    intro: '专注人力资源外包与招聘服务。',
    address: '浙江省某市人民路1号',
    tel: '0570-1234567',
  },
]

const CITIES = [BEIJING, '330000-330200', '440000-440100', NANJING, '510000-510100']

/** The plain institutions that fill the later pages. */
const plain: OrgSpec[] = Array.from({ length: 22 }, (_, i) => ({
  name: `博学职业培训学校第${i + 1}分校`,
  area: CITIES[i % CITIES.length],
  vocation: industryId(3, (i % 4) + 1),
  pictures: [(i % 6) + 1],
  intro: '提供证书考前辅导与报名服务。',
  address: `第${i + 1}教学点`,
  tel: '400-800-' + String(1000 + i),
}))

export const PUBLIC_ORGS: OrgSpec[] = [...special, ...plain]

/** Ids of the public institutions in list order. */
export const publicOrder: string[] = PUBLIC_ORGS.map((_, i) => String(publicOrgId(i + 1)))

keepFresh(() => {
  PUBLIC_ORGS.forEach((spec, i) => {
    const orgId = publicOrgId(i + 1)
    const pictures = spec.pictures.map(orgPicture)
    const org: Row = {
      orgId,
      userId: publicOwnerId(i + 1),
      orgName: spec.name,
      orgVocation: spec.vocation,
      orgArea: spec.area,
      orgLinkName: '客服',
      orgTel: spec.tel,
      orgBusinessImg: '',
      orgJobImg: '',
      orgImg: pictures[0] ?? '',
      orgStatus: 1,
      orgCause: null,
      detailStatus: 1,
    }
    orgs.push(org)
    orgDetails.push({
      orgId,
      orgType: '1',
      orgCreateTime: '2010-06-01',
      orgDetailAddress: spec.address,
      orgWorkTime: '09:00-18:00',
      orgBreakTime: 2,
      orgDetailIntro: spec.intro,
      orgAllImg: pictures.join(','),
    })
  })
})
