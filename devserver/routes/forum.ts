// The forum: post feeds, post detail and comments, likes and collects,
// circles with joining, leaving, creating and editing, and publishing posts.
import type { Context, Hono } from 'hono'
import { body, fail, idMaker, ok, sameId } from '../json.ts'
import { memberOf, type Member } from '../state.ts'
import { hasHidden, isPictureAddress, originOf } from '../validate.ts'
import {
  FORUM_PICTURE_PATH,
  circles,
  collects,
  comments,
  likes,
  posts,
  type Circle,
  type Comment,
  type Post,
} from '../data/forum.ts'
import { forumPicture } from '../data/forumPictures.ts'

/**
 * Each maker counts from 1 behind its own prefix, so the first new circle is 175000000000000001.
 * The differing prefixes keep new posts and comments from sharing an id, which matters because
 * setLike looks up both by one id and records them in one map.
 */
const newCircleId = idMaker('175')
const newPostId = idMaker('176')
const newCommentId = idMaker('177')

/**
 * Name, description and comment are measured after trimming; a post's content is measured as sent,
 * with its outer blanks.
 */
const MAX_NAME = 30
const MAX_DESC = 9999
const MAX_COMMENT = 1000
const MAX_CONTENT = 200_000

/** A page of rows: `current` from 1, `size` at most 100. */
function pageOf<T>(rows: T[], query: Record<string, string>): { records: T[]; total: number } {
  // Text that is no number, an absent value and 0 all fall back to 1 through the ||, and negative
  // values are raised to 1. A fraction is cut: 2.7 gives page 2.
  const current = Math.max(1, Math.floor(Number(query.current) || 1))
  // Here 0 or unreadable text gives the default of 10, while -5 gives 1 and 500 gives 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(query.size) || 10)))
  // Page 3 of size 10 takes indexes 20 to 29. A page past the end is an empty list, and total
  // still counts the rows of all pages.
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

/**
 * Serves both likes and collects, whose sets hold user ids as text under the target's id as text.
 * A target nobody has marked has no set and gives 0; reading does not create one.
 */
function has(map: Map<string, Set<string>>, target: unknown, member: Member): number {
  return map.get(String(target))?.has(String(member.userId)) ? 1 : 0
}

/**
 * Sets the state asked for rather than flipping it, so a repeated request changes nothing. Keys
 * are built as in has(); the two must stay alike, or marks would be stored and never found.
 */
function mark(map: Map<string, Set<string>>, target: unknown, member: Member, on: boolean): void {
  const key = String(target)
  const set = map.get(key) ?? new Set<string>()
  if (on) set.add(String(member.userId))
  else set.delete(String(member.userId))
  // Needed for a first mark, when the set was only just created; for a known target it stores the
  // same set again.
  map.set(key, set)
}

const isMember = (circle: Circle, member: Member) => circle.members.has(String(member.userId))
/**
 * sameId lets an id from a query or body, which arrives as text or a number, match the stored one.
 * An absent id matches nothing, so callers get undefined and answer with their own message.
 */
const circleOf = (id: unknown) => circles.find((c) => sameId(c.id, id))
const postOf = (id: unknown) => posts.find((p) => sameId(p.id, id))
const repliesOf = (comment: Comment) => comments.filter((r) => sameId(r.superiorId, comment.id))

/**
 * Builds a post as one member sees it: the like and collect states depend on who asks. The comment
 * count takes top-level comments only, so a post with 2 comments and 5 replies shows 2. The feed
 * passes full = false to leave out blogContent, and the detail route passes true.
 */
function postView(post: Post, member: Member, full: boolean) {
  const circle = post.circleId ? circleOf(post.circleId) : undefined
  return {
    id: post.id,
    userId: post.userId,
    userNickName: post.userNickName,
    circleId: post.circleId,
    circleName: circle?.circleName ?? '',
    blogName: post.blogName,
    baseContent: post.baseContent,
    imgArr: post.imgArr,
    likeState: has(likes, post.id, member),
    collectState: has(collects, post.id, member),
    numberOfComments: comments.filter((c) => sameId(c.blogId, post.id) && c.superiorId === null).length,
    createTime: post.createTime,
    ...(full ? { blogContent: post.blogContent } : {}),
  }
}

/**
 * Gives out only whether the asking member has joined; the set of members itself stays on the
 * server.
 */
function circleView(circle: Circle, member: Member) {
  return {
    id: circle.id,
    circleName: circle.circleName,
    circleDesc: circle.circleDesc,
    circleImg: circle.circleImg,
    createUserId: circle.createUserId,
    joinIn: isMember(circle, member) ? 1 : 0,
  }
}

/**
 * Replies are one level deep, as publishComment enforces, so a reply reports 0 without a search.
 */
function commentView(comment: Comment, member: Member) {
  return {
    id: comment.id,
    blogId: comment.blogId,
    superiorId: comment.superiorId,
    userNickName: comment.userNickName,
    comment: comment.comment,
    createTime: comment.createTime,
    likeState: has(likes, comment.id, member),
    numberOfComments: comment.superiorId === null ? repliesOf(comment).length : 0,
  }
}

/**
 * Null means the value was no text, and an empty string means it was blank. Callers that require a
 * value catch both with one falsy test; the post title tells them apart, since it may be empty.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value.trim() : null)

/**
 * Local server time with every part padded, for example 2026-03-05 09:07:02, so these texts also
 * sort in time order.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** At most this many pictures in one post. */
const MAX_PICTURES = 50

/** Why a circle's picture cannot be kept, or "" when it can. */
function circleImageProblem(c: Context, value: unknown): string {
  // An absent picture gets its own message before the address check. The result is a message or an
  // empty text, so callers can test it directly.
  if (value === undefined || value === null || value === '') return '图片不能为空'
  return isPictureAddress(value, originOf(c)) ? '' : '图片地址无效'
}

/** A like or collect switch: 0 or 1, as a number or its text; anything else is NaN. */
const toggle = (value: unknown): number =>
  typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN

type Handler = (c: Context, member: Member) => Response | Promise<Response>

/** Runs a handler for the signed-in member; 401 without one. */
const signedIn = (handler: Handler) => (c: Context) => {
  // The member is looked up on every request, and the handler runs only when there is one. The 401
  // travels as the code in the envelope; the HTTP status stays 200, as with every envelope reply.
  const member = memberOf(c)
  if (!member) return fail(c, '登录状态已过期', 401)
  return handler(c, member)
}

/**
 * The handlers share the arrays and maps of the forum data and change them in place, so a change
 * shows in the next request of any member. Apart from the pictures, each route goes through
 * signedIn.
 */
export function registerForum(app: Hono): void {
  // Registered without signedIn, so pictures load without a login.
  app.get(FORUM_PICTURE_PATH + ':name', (c) => {
    const svg = forumPicture(c.req.param('name') ?? '')
    // A bare 404 rather than an envelope, since the caller expects an image and not JSON.
    if (!svg) return c.body(null, 404)
    // Should the SVG be opened as a page of its own, the policy blocks scripts and outside
    // resources but still lets its inline styles apply.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })

  // ---- posts

  app.get(
    '/vakro/vakroBlog',
    signedIn((c, member) => {
      const q = c.req.query()
      // This is the shared array itself, not a copy. The filters and pageOf return new arrays, so
      // it must not be sorted or changed in place here.
      let rows = posts
      // A circle id takes precedence over blogType: with both given, the feed is that circle's
      // posts, whether or not the member has joined it.
      if (q.circleId !== undefined && q.circleId !== '')
        rows = rows.filter((p) => sameId(p.circleId, q.circleId))
      else if (String(q.blogType) === '2')
        rows = rows.filter((p) => {
          // Posts outside a circle, or whose circle is not found, drop out of the joined-circles
          // feed.
          const circle = p.circleId ? circleOf(p.circleId) : undefined
          return !!circle && isMember(circle, member)
        })
      // Paging comes before postView, which scans all comments for each post; this way at most 100
      // posts need that scan.
      const page = pageOf(rows, q)
      return ok(c, { records: page.records.map((p) => postView(p, member, false)), total: page.total })
    }),
  )

  app.get(
    '/vakro/vakroBlog/getContext',
    signedIn((c, member) => {
      const post = postOf(c.req.query('id'))
      if (!post) return fail(c, '帖子不存在')
      return ok(c, postView(post, member, true))
    }),
  )

  app.post(
    '/vakro/vakroBlog/setLike',
    signedIn(async (c, member) => {
      const b = await body<{ id?: unknown; type?: unknown }>(c)
      // "1" and 1 both give 1, while true or an absent value gives NaN. NaN differs from both 0
      // and 1, so the test below rejects it.
      const type = toggle(b.type)
      if (type !== 0 && type !== 1) return fail(c, '参数错误')
      // One route serves posts and comments: the id is tried as a post first, then as a comment or
      // reply.
      const target = postOf(b.id) ?? comments.find((x) => sameId(x.id, b.id))
      if (!target) return fail(c, '内容不存在')
      // Marks are kept only for a target that was found, so unknown ids never enter the map.
      mark(likes, target.id, member, type === 1)
      return ok(c, null, type === 1 ? '点赞成功' : '已取消点赞')
    }),
  )

  app.post(
    '/vakro/vakroCollect',
    signedIn(async (c, member) => {
      const b = await body<{ targetId?: unknown; collectType?: unknown }>(c)
      const type = toggle(b.collectType)
      if (type !== 0 && type !== 1) return fail(c, '参数错误')
      const post = postOf(b.targetId)
      if (!post) return fail(c, '帖子不存在')
      mark(collects, post.id, member, type === 1)
      return ok(c, null, type === 1 ? '收藏成功' : '已取消收藏')
    }),
  )

  app.get(
    '/vakro/vakroBlog/getComment',
    signedIn((c, member) => {
      const q = c.req.query()
      const post = postOf(q.blogId)
      if (!post) return fail(c, '帖子不存在')
      // Without a superiorId the request lists the post's top-level comments; with one, the
      // replies to that comment. The null case needs its own comparison below, because sameId
      // matches nothing against null.
      const superior = q.superiorId !== undefined && q.superiorId !== '' ? q.superiorId : null
      const rows = comments.filter(
        (x) =>
          sameId(x.blogId, post.id) &&
          (superior === null ? x.superiorId === null : sameId(x.superiorId, superior)),
      )
      const page = pageOf(rows, q)
      return ok(c, { records: page.records.map((x) => commentView(x, member)), total: page.total })
    }),
  )

  app.post(
    '/vakro/vakroBlog/publishComment',
    signedIn(async (c, member) => {
      const b = await body<{ blogId?: unknown; comment?: unknown; superiorId?: unknown }>(c)
      const post = postOf(b.blogId)
      if (!post) return fail(c, '帖子不存在')
      // The trimmed text is what gets checked and stored, so a comment of blanks alone counts as
      // empty.
      const words = text(b.comment)
      if (!words) return fail(c, '评论内容不能为空')
      if (words.length > MAX_COMMENT) return fail(c, '评论内容过长')
      if (hasHidden(words)) return fail(c, '评论内容不能包含隐藏字符')
      let superiorId = null
      if (b.superiorId !== null && b.superiorId !== undefined && b.superiorId !== '') {
        // The comment answered must exist, belong to this post and be top-level itself. Without
        // the last condition a reply to a reply would be stored that no top-level count includes.
        const top = comments.find((x) => sameId(x.id, b.superiorId))
        if (!top || !sameId(top.blogId, post.id) || top.superiorId !== null)
          return fail(c, '回复的评论不存在')
        // Keeps the id in its stored form, not in the form the request happened to use.
        superiorId = top.id
      }
      const row: Comment = {
        id: newCommentId(),
        blogId: post.id,
        superiorId,
        userId: member.userId,
        userNickName: String(member.profile.userNickName || member.phone),
        comment: words,
        createTime: now(),
      }
      // newest comments first; replies in the order written
      if (superiorId === null) comments.unshift(row)
      else comments.push(row)
      return ok(c, null, '发布成功')
    }),
  )

  app.post(
    '/vakro/vakroBlog/publish',
    signedIn(async (c, member) => {
      const b = await body<{
        blogName?: unknown
        baseContent?: unknown
        imgArr?: unknown
        circleId?: unknown
      }>(c)
      // Trimming serves only the emptiness test; the content is stored with its leading and
      // trailing blanks.
      const content = typeof b.baseContent === 'string' ? b.baseContent : ''
      if (content.trim() === '') return fail(c, '内容不能为空')
      if (content.length > MAX_CONTENT) return fail(c, '内容过长')
      if (hasHidden(content, true)) return fail(c, '内容不能包含隐藏字符')
      // The title is optional: absent or null becomes an empty text. A value of another type, such
      // as 5, comes back from text() as null and is refused.
      const name = b.blogName === undefined || b.blogName === null ? '' : text(b.blogName)
      if (name === null || name.length > 100) return fail(c, '标题无效')
      if (hasHidden(name)) return fail(c, '标题不能包含隐藏字符')
      const pictures = b.imgArr === undefined || b.imgArr === null ? [] : b.imgArr
      const origin = originOf(c)
      const shown = (address: unknown) => isPictureAddress(address, origin)
      // The array test must come first, since length and every rely on it. An empty list passes,
      // as every() is true for it.
      if (!Array.isArray(pictures) || pictures.length > MAX_PICTURES || !pictures.every(shown))
        return fail(c, '图片地址无效')
      let circleId = null
      if (b.circleId !== null && b.circleId !== undefined && b.circleId !== '') {
        const circle = circleOf(b.circleId)
        if (!circle) return fail(c, '圈子不存在')
        // Reading a circle's posts needs no membership, but publishing into it does.
        if (!isMember(circle, member)) return fail(c, '请先加入该圈子')
        circleId = circle.id
      }
      // New posts go to the front, and the feed does not sort, so this order is what puts the
      // newest first. The pictures are stored as JSON text, "[]" when there are none.
      posts.unshift({
        id: newPostId(),
        userId: member.userId,
        userNickName: String(member.profile.userNickName || member.phone),
        circleId,
        blogName: name,
        baseContent: content,
        blogContent: content,
        imgArr: JSON.stringify(pictures),
        createTime: now(),
      })
      return ok(c, null, '发布成功')
    }),
  )

  // ---- circles

  app.get(
    '/vakro/vakroCircle',
    signedIn((c, member) => {
      const q = c.req.query()
      const key = q.searchKey ?? ''
      // A plain substring search that minds upper and lower case; an empty key lists all circles.
      const rows = key === '' ? circles : circles.filter((x) => x.circleName.includes(key))
      const page = pageOf(rows, q)
      return ok(c, { records: page.records.map((x) => circleView(x, member)), total: page.total })
    }),
  )

  app.get(
    '/vakro/vakroCircle/getCircleByUserId',
    signedIn((c, member) => {
      const page = pageOf(
        circles.filter((x) => isMember(x, member)),
        c.req.query(),
      )
      return ok(c, { records: page.records.map((x) => circleView(x, member)), total: page.total })
    }),
  )

  app.get(
    '/vakro/vakroCircle/joinInCircle',
    signedIn((c, member) => {
      const circle = circleOf(c.req.query('id'))
      if (!circle) return fail(c, '圈子不存在')
      // The members are a set, so joining twice succeeds and changes nothing.
      circle.members.add(String(member.userId))
      return ok(c, null, '加入成功')
    }),
  )

  app.get(
    '/vakro/vakroCircle/quitCircle',
    signedIn((c, member) => {
      const circle = circleOf(c.req.query('id'))
      if (!circle) return fail(c, '圈子不存在')
      // createCircle enters the creator as a member and this refusal keeps them one, so they can
      // go on publishing in their own circle.
      if (sameId(circle.createUserId, member.userId)) return fail(c, '创建者不能退出圈子')
      if (!isMember(circle, member)) return fail(c, '尚未加入该圈子')
      circle.members.delete(String(member.userId))
      return ok(c, null, '已退出')
    }),
  )

  app.post(
    '/vakro/vakroCircle/createCircle',
    signedIn(async (c, member) => {
      const b = await body<Record<string, unknown>>(c)
      const name = text(b.circleName)
      const desc = text(b.circleDesc)
      const imageProblem = circleImageProblem(c, b.circleImg)
      if (imageProblem) return fail(c, imageProblem)
      if (!name) return fail(c, '名称不能为空')
      if (name.length > MAX_NAME) return fail(c, '名称不能超过30个字')
      if (hasHidden(name)) return fail(c, '名称不能包含隐藏字符')
      if (!desc) return fail(c, '描述不能为空')
      if (desc.length > MAX_DESC) return fail(c, '描述过长')
      if (hasHidden(desc, true)) return fail(c, '描述不能包含隐藏字符')
      // Compares whole trimmed names, case included. No await lies between this test and the
      // insertion, so two requests at once cannot both take the same name.
      if (circles.some((x) => x.circleName === name)) return fail(c, '圈子名称已存在')
      // The creator is the first member, so the circle appears at once among their joined circles.
      circles.unshift({
        id: newCircleId(),
        circleName: name,
        circleDesc: desc,
        circleImg: b.circleImg as string,
        createUserId: member.userId,
        members: new Set([String(member.userId)]),
      })
      return ok(c, null, '创建成功')
    }),
  )

  app.post(
    '/vakro/vakroCircle/updateCircle',
    signedIn(async (c, member) => {
      const b = await body<Record<string, unknown>>(c)
      // Every check comes before the first assignment, so a refused request leaves the circle as
      // it was. Picture and description are both required, even when only one changes; a
      // circleName in the body is ignored.
      const circle = circleOf(b.id)
      if (!circle) return fail(c, '圈子不存在')
      if (!sameId(circle.createUserId, member.userId)) return fail(c, '只有创建者可以修改圈子')
      const desc = text(b.circleDesc)
      const imageProblem = circleImageProblem(c, b.circleImg)
      if (imageProblem) return fail(c, imageProblem)
      if (!desc) return fail(c, '描述不能为空')
      if (desc.length > MAX_DESC) return fail(c, '描述过长')
      if (hasHidden(desc, true)) return fail(c, '描述不能包含隐藏字符')
      // the name of a circle never changes
      circle.circleImg = b.circleImg as string
      circle.circleDesc = desc
      return ok(c, null, '修改成功')
    }),
  )
}
