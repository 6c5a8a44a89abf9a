// The forum: circles with their members, posts, comments and replies, and
// each member's likes and collects. Filled afresh at every reset.
import { longId, type LongId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'
import { circlePicture, scenePicture, type Emblem, type Scene } from './forumPictures.ts'

export { FORUM_PICTURE_PATH } from './forumPictures.ts'

export interface Circle {
  id: LongId
  circleName: string
  circleDesc: string
  circleImg: string
  createUserId: LongId
  /** user ids of the members, as text; the creator is one */
  members: Set<string>
}

export interface Post {
  id: LongId
  userId: LongId
  userNickName: string
  circleId: LongId | null
  blogName: string
  baseContent: string
  blogContent: string
  /** JSON text of a list of addresses, as the server stores it; may be null */
  imgArr: string | null
  createTime: string
}

export interface Comment {
  id: LongId
  blogId: LongId
  /** the comment answered; null for a comment on the post */
  superiorId: LongId | null
  userId: LongId
  userNickName: string
  comment: string
  createTime: string
}

export const circles: Circle[] = []
export const posts: Post[] = []
export const comments: Comment[] = []
/** target id (post or comment) -> user ids that like it */
export const likes = new Map<string, Set<string>>()
/** post id -> user ids that collected it */
export const collects = new Map<string, Set<string>>()

const circleId = (n: number) => longId('171' + String(n).padStart(15, '0'))
const postId = (n: number) => longId('172' + String(n).padStart(15, '0'))
const commentId = (n: number) => longId('173' + String(n).padStart(15, '0'))

/** Each circle's name and the emblem of its picture. */
const CIRCLES: Array<[string, Emblem]> = [
  ['C++ 开发者圈', 'code'],
  ['Java 开发交流', 'code'],
  ['产品经理之家', 'bulb'],
  ['人力资源圈', 'people'],
  ['会计实务', 'coins'],
  ['数据分析师', 'chart'],
  ['土木工程师', 'helmet'],
  ['考证互助', 'book'],
  ['育婴员交流', 'heart'],
  ['职场新人', 'people'],
  ['前端技术', 'code'],
  ['运营增长', 'chart'],
  ['财务管理', 'coins'],
  ['健康管理师', 'heart'],
  ['心理咨询', 'heart'],
  ['教师资格', 'book'],
  ['建造师备考', 'helmet'],
  ['电工技能', 'bolt'],
  ['平面设计', 'palette'],
  ['新媒体', 'megaphone'],
  ['法律咨询', 'scale'],
  ['市场营销', 'megaphone'],
  ['物流供应链', 'box'],
  ['跨境电商', 'box'],
  ['创业者说', 'rocket'],
]

/** The posts' topics, each with what a post on it says and the two pictures it may carry. */
const TOPICS: Array<[string, string, [Scene, Scene]]> = [
  [
    '如何准备第一次面试',
    '提前了解公司的业务，准备好自我介绍和两三个讲得清楚的项目，回答会从容很多。',
    ['interview', 'notes'],
  ],
  [
    '转行三年的一点体会',
    '从销售转到数据分析，前半年最难，坚持每天做练习项目，慢慢就有了底气。',
    ['roadmap', 'books'],
  ],
  [
    '证书到底有没有用',
    '证书是敲门砖，能帮简历过筛选，真正留下来靠的还是做事的能力。',
    ['certificate', 'books'],
  ],
  [
    '远程办公经验分享',
    '固定上下班时间，和同事约好每天同步进度，家里也要留一块只用来工作的地方。',
    ['laptop', 'coffee'],
  ],
  ['薪资谈判的技巧', '先打听清楚岗位的市场行情，报一个有依据的区间，别急着第一个开口。', ['coins', 'chart']],
  [
    '职业规划怎么做',
    '先想清楚三年后想做什么，再倒推现在要补哪些能力，每半年回头看一次。',
    ['roadmap', 'calendar'],
  ],
  ['学习路线推荐', '先打基础再学框架，每学完一块就做个小项目，比只看教程记得牢。', ['books', 'laptop']],
  [
    '新人入职第一周',
    '多听多记，把不懂的问题攒起来集中请教，尽快认识和自己配合最多的同事。',
    ['team', 'calendar'],
  ],
  ['跳槽前要想清楚的事', '想清楚离开的真正原因，新工作能不能解决它，再谈薪资和城市。', ['city', 'notes']],
  ['工作与生活的平衡', '下班后少看工作群，周末留出半天给运动和家人，效率反而更高。', ['coffee', 'plant']],
]

/** Posts with a form worth testing, by their place in the feed (1 = newest). */
export const SPECIAL_POSTS = {
  /** comments with 0, 3, 10 and 12 replies, and more comments than a page */
  withComments: 1,
  noCircle: 2,
  /** one comment */
  commented: 3,
  noPictures: 4,
} as const

function time(day: number, hour = 9): string {
  const d = Math.max(1, Math.min(28, day))
  return `2026-11-${String(d).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
}

function fill(): void {
  circles.length = 0
  posts.length = 0
  comments.length = 0
  likes.clear()
  collects.clear()

  const main = memberByPhone(DEMO_PHONES.main)
  const others = [
    memberByPhone(DEMO_PHONES.complete),
    memberByPhone(DEMO_PHONES.reviewing),
    memberByPhone(DEMO_PHONES.rejected),
    memberByPhone(DEMO_PHONES.approved),
  ]
  const nick = (m: { profile: Record<string, unknown> }) => String(m.profile.userNickName ?? '')

  CIRCLES.forEach(([name, emblem], i) => {
    const n = i + 1
    // the main member created circles 1 and 2 and joined 3 to 5
    const creator = n <= 2 ? main : others[n % others.length]
    const members = new Set([String(creator.userId)])
    if (n <= 5) members.add(String(main.userId))
    if (n % 3 === 0) members.add(String(others[0].userId))
    circles.push({
      id: circleId(n),
      circleName: name,
      circleDesc: `${name}：交流经验，互相帮助。`,
      circleImg: circlePicture(emblem, i),
      createUserId: creator.userId,
      members,
    })
  })

  for (let n = 1; n <= 25; n++) {
    const author = n % 4 === 0 ? main : others[n % others.length]
    const circleNo = ((n - 1) % 8) + 1
    const [topic, text, scenes] = TOPICS[(n - 1) % TOPICS.length]
    let blogName = `${topic}（${n}）`
    let content = `<p>${text}</p><p>大家有什么经验，欢迎一起讨论。</p>`
    let pictures: string[] = n % 3 === 0 ? scenes.map(scenePicture) : []
    let circle: LongId | null = circleId(circleNo)
    if (n === SPECIAL_POSTS.withComments) {
      blogName = '欢迎来到论坛'
      content =
        '<p>这里可以<strong>交流</strong>经验。</p><p><a href="https://help.zhiyeluntan.cn/guide">论坛指南</a></p>'
      pictures = [scenePicture('team'), scenePicture('laptop')]
    }
    if (n === SPECIAL_POSTS.noCircle) circle = null
    // as the editor makes a post: its picture list holds the pictures its content shows
    content += pictures.map((src) => `<p><img src="${src}"></p>`).join('')
    posts.push({
      id: postId(n),
      userId: author.userId,
      userNickName: nick(author),
      circleId: circle,
      blogName,
      baseContent: content,
      blogContent: content + (n === SPECIAL_POSTS.withComments ? '<p>（全文完）</p>' : ''),
      imgArr: n === SPECIAL_POSTS.noPictures ? null : JSON.stringify(pictures),
      createTime: time(28 - n),
    })
  }

  // the first post: comments with 0, 3, 10 and 12 replies, then eight more
  let next = 1
  const commenters = [main, ...others]
  const addComment = (blogId: LongId, superiorId: LongId | null, text: string, day: number, k: number) => {
    const who = commenters[k % commenters.length]
    const row: Comment = {
      id: commentId(next++),
      blogId,
      superiorId,
      userId: who.userId,
      userNickName: nick(who),
      comment: text,
      createTime: time(day, 8 + (k % 10)),
    }
    comments.push(row)
    return row
  }
  const first = postId(SPECIAL_POSTS.withComments)
  const replyCounts = [0, 3, 10, 12]
  replyCounts.forEach((count, i) => {
    const top = addComment(first, null, `第${i + 1}条评论，有${count}条回复`, 20 - i, i + 1)
    for (let r = 1; r <= count; r++) addComment(first, top.id, `回复${r}`, 21, r)
  })
  for (let i = 5; i <= 12; i++) addComment(first, null, `第${i}条评论`, 20 - i, i)
  addComment(postId(SPECIAL_POSTS.commented), null, '说得对，证书只是第一步，后面还得靠实际经验。', 18, 2)

  // the main member likes the first post and collected the second
  likes.set(String(postId(1)), new Set([String(main.userId)]))
  collects.set(String(postId(2)), new Set([String(main.userId)]))
}

keepFresh(fill)
