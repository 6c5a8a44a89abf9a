// Pure rules of the forum: post pictures, the editor's content, circles,
// comment dates and the fold line under a comment.
import type { blogComment, circleForm, forumPost, vakroBlog, vakroCircle } from '@/types/forum'

/** Picture addresses from a post's `imgArr`: JSON text of a list, or already a list; anything else gives none. */
export function parseImgArr(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((item): item is string => typeof item === 'string' && item.trim() !== '')
}

/** A post as a feed keeps it: its pictures turned into a list once, on arrival. */
export function withPictures(post: vakroBlog): forumPost {
  return { ...post, imgArr: parseImgArr(post.imgArr) }
}

const PICTURE_TAG = /<img src="([^"]*)"/g
const NAMED: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', nbsp: '\u00a0', apos: "'" }

/** An attribute value as written in serialised HTML, decoded ("&amp;" is "&"). */
function attributeValue(written: string): string {
  return written.replace(
    /&(?:#(\d+)|#x([0-9a-f]+)|([a-z]+));/gi,
    (whole, dec?: string, hex?: string, name?: string) => {
      if (name) return NAMED[name] ?? whole
      const code = dec ? Number(dec) : parseInt(hex as string, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    },
  )
}

/** The picture addresses of editor content, in order, decoded; a repeated picture is listed again. */
export function pictureAddresses(html: string): string[] {
  return Array.from(html.matchAll(PICTURE_TAG), (m) => attributeValue(m[1]))
}

/** Content with no text and no picture, such as the empty editor's "<p><br></p>". */
export function isEmptyContent(html: string | null | undefined): boolean {
  if (!html) return true
  if (/<img\b[^>]*\bsrc\s*=/i.test(html)) return false
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .replace(/[\s\u00a0\u200b\ufeff]+/g, '')
  return text === ''
}

/** The creator of a circle may not leave it: its creator id against the stored user id, as text. */
export function isCreator(circle: Pick<vakroCircle, 'createUserId'>, userId: unknown): boolean {
  const creator = circle.createUserId
  if (creator === undefined || creator === null || userId === undefined || userId === null || userId === '')
    return false
  return String(creator) === String(userId)
}

const blank = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === ''

/** The first check the circle form fails, or "" when it passes. */
export function circleFormError(form: circleForm): string {
  if (blank(form.circleImg)) return '图片不能为空'
  if (blank(form.circleName)) return '名称不能为空'
  if (blank(form.circleDesc)) return '描述不能为空'
  return ''
}

/** The local year, month and day of a comment, without leading zeros ("2026-3-7"). */
export function commentDate(createTime: string | null | undefined): string {
  if (!createTime) return ''
  const written = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    createTime.trim(),
  )
  const date = written
    ? new Date(
        Number(written[1]),
        Number(written[2]) - 1,
        Number(written[3]),
        Number(written[4] ?? 0),
        Number(written[5] ?? 0),
        Number(written[6] ?? 0),
      )
    : new Date(createTime)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** Replies a comment shows at most after one unfolding. */
export const REPLY_PAGE = 10

export type FoldAction = 'expand' | 'more' | 'collapse'

/**
 * The fold line under a comment: "展开剩余评论" (expand) while folded, with
 * "继续加载评论" (more) when it has more replies than one page; "收起评论"
 * (collapse) while unfolded with fewer than a page; nothing otherwise.
 */
export function foldLine(comment: Pick<blogComment, 'numberOfComments'> & { show: boolean }): FoldAction[] {
  const count = Number(comment.numberOfComments ?? 0) || 0
  if (count <= 0) return []
  if (comment.show) return count > REPLY_PAGE ? ['expand', 'more'] : ['expand']
  return count < REPLY_PAGE ? ['collapse'] : []
}
