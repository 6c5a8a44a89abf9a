// Public institutions that members find in the institution lists, with their
// details; pushed into the shared institution records at every reset.
import { longId, type LongId } from '../json.ts'
import { keepFresh } from '../state.ts'
import { industryId } from './industries.ts'
import { orgDetails, orgs, type Row } from './orgs.ts'

/**
 * Pads the serial to 15 digits behind the prefix, so n = 1 gives 121000000000000001, 18 digits in
 * all. That is beyond the integers a JavaScript number holds exactly, hence a LongId built from
 * text. Serials start at 1: the code below passes the array index plus one.
 */
export const publicOrgId = (n: number): LongId => longId('121' + String(n).padStart(15, '0'))
/** owners of the public institutions: user ids no member has */
export const publicOwnerId = (n: number): LongId => longId('122' + String(n).padStart(15, '0'))

/** Demo pictures drawn by the server. */
export const orgPicture = (n: number): string => `/org-pictures/org-${n}.svg`

/**
 * An area is a province code and a city code joined by a hyphen; the text goes unchanged into
 * orgArea.
 */
export const BEIJING = '110000-110100'
export const HANGZHOU = '330000-330100'
/** a province of the tree with a city id it lacks */
export const ZHEJIANG_UNKNOWN_CITY = '330000-339900'
export const NANJING = '320000-320100'

/**
 * One institution in short form. The reset routine expands it into a row of orgs and a row of
 * orgDetails, adding the values that are the same for all of them, such as the working hours.
 */
interface OrgSpec {
  name: string
  area: string
  vocation: LongId | null
  /**
   * Picture numbers for orgPicture, not addresses; the first one also fills orgImg.
   */
  pictures: number[]
  intro: string
  address: string
  tel: string
}

/**
 * These four bring uneven data: several pictures, a quote in a name, a null vocation with empty
 * texts, and a city outside the tree. They come first and so hold serials 1 to 4; adding or moving
 * an entry shifts the ids of the institutions after it.
 */
const special: OrgSpec[] = [
  {
    name: '启航未来职业培训学校',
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
    address: '浙江省湖州市吴兴区人民路118号',
    tel: '0570-1234567',
  },
]

/** The campuses of one school that fill the later pages: city, district, address, phone. */
const CAMPUSES: Array<[string, string, string, string]> = [
  [BEIJING, '海淀', '北京市海淀区学院路35号', '010-62318801'],
  ['330000-330200', '海曙', '宁波市海曙区中山西路138号', '0574-87213302'],
  ['440000-440100', '天河', '广州市天河区天河北路233号', '020-38826603'],
  [NANJING, '鼓楼', '南京市鼓楼区中山北路105号', '025-83317704'],
  ['510000-510100', '武侯', '成都市武侯区人民南路四段27号', '028-85546605'],
  [BEIJING, '朝阳', '北京市朝阳区朝阳北路101号', '010-65528806'],
  ['330000-330200', '鄞州', '宁波市鄞州区天童南路588号', '0574-88103307'],
  ['440000-440100', '越秀', '广州市越秀区东风中路318号', '020-83356608'],
  [NANJING, '玄武', '南京市玄武区珠江路88号', '025-84467709'],
  ['510000-510100', '锦江', '成都市锦江区春熙路东段19号', '028-86625510'],
  [BEIJING, '丰台', '北京市丰台区南四环西路188号', '010-63738811'],
  ['330000-330200', '江北', '宁波市江北区人民路132号', '0574-87653312'],
  ['440000-440100', '海珠', '广州市海珠区江南大道中168号', '020-84216613'],
  [NANJING, '江宁', '南京市江宁区双龙大道1222号', '025-52107714'],
  ['510000-510100', '青羊', '成都市青羊区西御街77号', '028-86139915'],
  [BEIJING, '西城', '北京市西城区西直门南大街2号', '010-66189916'],
  ['330000-330200', '北仑', '宁波市北仑区明州路401号', '0574-86882217'],
  ['440000-440100', '番禺', '广州市番禺区市桥街繁华路45号', '020-84829918'],
  [NANJING, '建邺', '南京市建邺区江东中路215号', '025-86624419'],
  ['510000-510100', '郫都', '成都市郫都区望丛中路998号', '028-87936620'],
  [BEIJING, '通州', '北京市通州区新华西街58号', '010-69521121'],
  ['330000-330200', '镇海', '宁波市镇海区城河东路36号', '0574-86275522'],
]

/** The plain institutions that fill the later pages. */
const plain: OrgSpec[] = CAMPUSES.map(([area, district, address, tel], i) => ({
  name: `博学职业培训学校（${district}校区）`,
  area,
  vocation: industryId(3, (i % 4) + 1),
  pictures: [(i % 6) + 1],
  intro: '提供证书考前辅导与报名服务。',
  address,
  tel,
}))

/**
 * The 4 special and 22 campus entries make 26. The position decides the id: the first campus, at
 * index 4, is publicOrgId(5).
 */
export const PUBLIC_ORGS: OrgSpec[] = [...special, ...plain]

/** Ids of the public institutions in list order. */
export const publicOrder: string[] = PUBLIC_ORGS.map((_, i) => String(publicOrgId(i + 1)))

// This routine only appends and does not empty orgs or orgDetails itself. It reads the specs
// without changing them and builds new row objects on each run, so an edit made to a row in use
// does not carry over into the next run's rows.
keepFresh(() => {
  PUBLIC_ORGS.forEach((spec, i) => {
    const orgId = publicOrgId(i + 1)
    // [1, 2, 3] becomes three addresses starting with /org-pictures/org-1.svg. An empty list stays
    // empty, which leaves both orgImg and orgAllImg as empty texts.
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
    // The detail row is tied to the row above only by orgId, so both must carry the same one.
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
