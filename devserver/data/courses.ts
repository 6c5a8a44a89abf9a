// Demo courses (services of type 1) of the complete institution: 14 offline and
// 9 online, interleaved newest first. Their pictures are drawn by the server
// under /course-pictures/.
import { idMaker, type LongId } from '../json.ts'
import { keepFresh } from '../state.ts'
import { industryId } from './industries.ts'
import { completeOwner } from './orgServices.ts'
import { services } from './records.ts'

/**
 * One entry supplies both the service row and the text and number of its drawn pictures.
 */
interface CourseSeed {
  name: string
  /** "0" online, "1" offline */
  kind: '0' | '1'
  /**
   * Digits as text, copied unchanged into sendServiceClassHour.
   */
  hours: string
  price: number
  /** the industry pair [first level, second level] */
  vocation: [number, number]
  /** detail pictures */
  pictures: number
  intro: string
}

/**
 * An entry's place decides its serial, and with it the picture addresses, the date and the buy
 * count; inserting one in the middle shifts those of the courses after it. interleave goes by the
 * list alone, so kind must be set to match it by hand.
 */
const OFFLINE: CourseSeed[] = [
  {
    name: '电工上岗证培训班',
    kind: '1',
    hours: '48',
    price: 1280,
    vocation: [3, 2],
    pictures: 3,
    intro: '低压电工理论与实操，考前集中辅导，结业可报考特种作业操作证。',
  },
  {
    name: '焊工实操培训',
    kind: '1',
    hours: '60',
    price: 1580,
    vocation: [6, 3],
    pictures: 1,
    intro: '手工电弧焊、气体保护焊实训，小班教学，工位充足。',
  },
  {
    name: '叉车司机考证班',
    kind: '1',
    hours: '32',
    price: 880,
    vocation: [7, 3],
    pictures: 2,
    intro: '场内机动车辆安全知识与实车驾驶训练。',
  },
  {
    name: '育婴师线下实训',
    kind: '1',
    hours: '40',
    price: 1680,
    vocation: [3, 2],
    pictures: 3,
    intro: '婴幼儿生活照料、保健与早期教育，含实操考核。',
  },
  {
    name: '中式烹调师培训',
    kind: '1',
    hours: '72',
    price: 2380,
    vocation: [7, 4],
    pictures: 3,
    intro: '刀工、火候与经典菜品制作，名厨带教。',
  },
  {
    name: '美容师技能提升',
    kind: '1',
    hours: '36',
    price: 1980,
    vocation: [7, 1],
    pictures: 2,
    intro: '皮肤护理与美容仪器操作，适合在职美容师进修。',
  },
  {
    name: '保育员培训班',
    kind: '1',
    hours: '30',
    price: 780,
    vocation: [3, 2],
    pictures: 3,
    intro: '托幼机构保育工作规范与卫生保健。',
  },
  {
    name: '消防设施操作员培训',
    kind: '1',
    hours: '56',
    price: 1880,
    vocation: [5, 2],
    pictures: 3,
    intro: '消防设施监控与维护保养，理论与实操并重。',
  },
  {
    name: '建筑施工安全员培训',
    kind: '1',
    hours: '40',
    price: 1380,
    vocation: [5, 2],
    pictures: 2,
    intro: '施工现场安全管理、法规与事故预防。',
  },
  {
    name: '健康管理师面授班',
    kind: '1',
    hours: '45',
    price: 2680,
    vocation: [4, 3],
    pictures: 3,
    intro: '健康监测、评估与干预方案设计，面授答疑。',
  },
  {
    name: '茶艺师培训',
    kind: '1',
    hours: '24',
    price: 980,
    vocation: [7, 4],
    pictures: 3,
    intro: '茶叶识别、冲泡技艺与茶席设计。',
  },
  {
    name: '家政服务员培训',
    kind: '1',
    hours: '20',
    price: 580,
    vocation: [7, 1],
    pictures: 2,
    intro: '家居保洁、衣物整理与家庭餐制作。',
  },
  {
    name: '汽车维修工实训',
    kind: '1',
    hours: '80',
    price: 3280,
    vocation: [6, 1],
    pictures: 3,
    intro: '发动机、底盘与电气系统检修，真车实训。',
  },
  {
    name: '西式面点师培训',
    kind: '1',
    hours: '64',
    price: 2580,
    vocation: [7, 4],
    pictures: 3,
    intro: '面包、蛋糕与西点制作，全程动手操作。',
  },
]

/**
 * Shorter than the offline list: these courses take the even serials 2 to 18.
 */
const ONLINE: CourseSeed[] = [
  {
    name: 'Python数据分析入门',
    kind: '0',
    hours: '30',
    price: 399,
    vocation: [1, 2],
    pictures: 3,
    intro: '从零学习 Python、pandas 与可视化，配套练习数据。',
  },
  {
    name: '人力资源管理师网课',
    kind: '0',
    hours: '50',
    price: 699,
    vocation: [7, 1],
    pictures: 2,
    intro: '六大模块系统讲解，历年真题精讲。',
  },
  {
    name: '会计实务在线课',
    kind: '0',
    hours: '40',
    price: 499,
    vocation: [2, 1],
    pictures: 3,
    intro: '账务处理、纳税申报与财务报表编制。',
  },
  {
    name: '新媒体运营实战',
    kind: '0',
    hours: '24',
    price: 299,
    vocation: [7, 2],
    pictures: 3,
    intro: '内容策划、短视频与数据复盘。',
  },
  {
    name: '心理咨询基础',
    kind: '0',
    hours: '36',
    price: 599,
    vocation: [4, 3],
    pictures: 2,
    intro: '心理学基础理论与咨询技术入门。',
  },
  {
    name: '项目管理精讲',
    kind: '0',
    hours: '35',
    price: 899,
    vocation: [1, 1],
    pictures: 3,
    intro: '项目管理知识体系与实践案例。',
  },
  {
    name: '办公软件高效应用',
    kind: '0',
    hours: '16',
    price: 99,
    vocation: [1, 1],
    pictures: 3,
    intro: '文字、表格与演示文稿的高效技巧。',
  },
  {
    name: '网页前端开发入门',
    kind: '0',
    hours: '60',
    price: 799,
    vocation: [1, 1],
    pictures: 3,
    intro: 'HTML、CSS 与 JavaScript 基础，完成一个小项目。',
  },
  {
    name: '英语口语提升',
    kind: '0',
    hours: '28',
    price: 359,
    vocation: [3, 3],
    pictures: 2,
    intro: '日常与职场情景口语，外教在线陪练。',
  },
]

/** Offline and online courses in turn while both last, newest first. */
function interleave(): CourseSeed[] {
  const out: CourseSeed[] = []
  // Runs to the longer list's length. Indexes 0 to 8 yield a pair each, serials 1 to 18; indexes 9
  // to 13 yield offline courses only, serials 19 to 23.
  for (let i = 0; i < Math.max(OFFLINE.length, ONLINE.length); i++) {
    // Past the end of a list the entry is undefined and is skipped.
    if (OFFLINE[i]) out.push(OFFLINE[i])
    if (ONLINE[i]) out.push(ONLINE[i])
  }
  return out
}

/**
 * Built once when the module loads and shared by the fill and coursePicture, so a serial means the
 * same course in both: serial 1 is index 0.
 */
export const COURSE_SEEDS = interleave()

/** Address of a drawn picture: k 0 is the main one, 1.. the detail pictures. */
export const coursePictureUrl = (serial: number, k: number) => `/course-pictures/${serial}-${k}.svg`

const PALETTE = ['#1769d1', '#0f7a5c', '#b2491a', '#6b3fa0', '#a1204a', '#0e6f86', '#5b6b00']

/**
 * All five characters are replaced in a single pass, so the & of a new entity is not escaped
 * again. The pattern and the table must list the same characters, or the ! would let undefined
 * into the text.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!,
  )

/** The drawn picture of a course, or null when there is no such picture. */
export function coursePicture(serial: number, k: number): string | null {
  // Serial 0 or one past the last course finds no seed. k may equal the picture count, since 0 is
  // the main picture: serial 3 has one detail picture, so k 1 is drawn and k 2 gives null.
  const seed = COURSE_SEEDS[serial - 1]
  if (!seed || k < 0 || k > seed.pictures) return null
  // Serial 1 starts at index 1 and its details take 2, 3 and 4. With seven colours and at most
  // three details, no course repeats a colour.
  const colour = PALETTE[(serial + k) % PALETTE.length]
  // The main picture tells offline from online; a detail shows its place, such as 课程图片 2/3.
  const caption = k === 0 ? (seed.kind === '1' ? '线下课程' : '线上课程') : `课程图片 ${k}/${seed.pictures}`
  // the main picture is wide (cards and rows), the detail pictures nearly square (the detail's swiper)
  const height = k === 0 ? 500 : 670
  // Baseline of the name, with the caption 70 below it: 250 and 320 on the main picture, 335 and
  // 405 on a detail.
  const middle = height / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}">
<rect width="750" height="${height}" fill="${colour}"/>
<circle cx="640" cy="90" r="150" fill="#ffffff" fill-opacity="0.12"/>
<text x="60" y="${middle}" font-family="sans-serif" font-size="52" font-weight="700" fill="#ffffff">${escapeXml(seed.name)}</text>
<text x="60" y="${middle + 70}" font-family="sans-serif" font-size="34" fill="#ffffff">${caption}</text>
</svg>`
}

// completeOwner's module fills the institution's services first: its list shows them before these
keepFresh(() => {
  // Made inside the callback, so each fill has an id maker of its own.
  const nextId = idMaker('161')
  const owner = completeOwner()
  COURSE_SEEDS.forEach((seed, i) => {
    // Counts from 1 because coursePicture reads the seed at serial - 1.
    const serial = i + 1
    // k + 1 skips the main picture: serial 1, with three details, lists 1-1.svg to 1-3.svg.
    const details = Array.from({ length: seed.pictures }, (_, k) => coursePictureUrl(serial, k + 1))
    // Month 11 is December, so the first course is dated 2026-12-20 and each later one a day
    // earlier, down to 2026-11-28 for the 23rd. Both Date.UTC and toISOString work in UTC, so the
    // server's time zone cannot shift the day.
    const day = new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString().slice(0, 10)
    const id: LongId = nextId()
    // Pushed in serial order, hence newest first. The buy count is made up but repeatable: serial
    // 1 gives 7, serial 4 gives 28 % 23 = 5, and serial 23 gives 0, a course nobody has bought.
    services.push({
      sendServiceId: id,
      orgId: owner.orgId,
      userId: owner.userId,
      sendServiceName: seed.name,
      sendServiceTitle: null,
      sendServiceCertId: null,
      sendServicePrice: seed.price,
      sendServiceIntro: seed.intro,
      // a course keeps its detail pictures here and its main picture in sendServiceImg
      sendServiceTitleImg: details.join(','),
      sendServiceImg: coursePictureUrl(serial, 0),
      sendServiceType: 1,
      sendServiceCourseType: seed.kind,
      sendServiceClassHour: seed.hours,
      sendServiceVocation: industryId(seed.vocation[0], seed.vocation[1]),
      sendServiceStatus: 1,
      sendServiceCreateTime: `${day} 10:00:00`,
      sendServiceBuyCount: (serial * 7) % 23,
    })
  })
})
