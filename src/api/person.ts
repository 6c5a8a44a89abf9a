/*
 * Builds the requests of the member's own pages: profile, projects, matching, plans, services and
 * the forum. Functions that take params send them as the query, with an empty object by default,
 * and the others pass their argument on as data. Results come straight from the shared request
 * helper, so errors are not handled here. Replies typed as pagedReply hold one page of rows, while
 * those typed as arrays hold the whole result, and callers must read the two differently.
 */
import request from '@/utils/request'
import type { blogComment, vakroBlog, vakroCircle } from '@/types/forum'
import type { matchingPost } from '@/types/matching'
import type { conditionVo, orgDetailVo } from '@/types/org'
import type { plan } from '@/types/plan'
import type { vakroProject } from '@/types/project'
import type { pagedReply } from '@/types/reply'
import type { buyRecord, sendPosition, sendService, userPosition } from '@/types/service'
import type { certificateNode, industryNode } from '@/types/tree'

export function addOrUpdate(data?: object) {
  return request({ url: '/vakro/userInfo/addOrUpdate', method: 'POST', data })
}

export function addPost(data?: object) {
  return request({ url: '/vakro/matching/addPost', method: 'POST', data })
}

export function apply(data?: object) {
  return request({ url: '/vakro/midService/apply', method: 'POST', data })
}

export function certificateSearch(data?: object) {
  return request({ url: '/vakro/certificate/search', method: 'POST', data })
}

/**
 * The name is used twice: as this function and as the imported post type inside pagedReply.
 * TypeScript keeps values and types apart, so the reply type still means the post.
 */
export function vakroBlog(params: Record<string, unknown> = {}) {
  return request<pagedReply<vakroBlog>>({ url: '/vakro/vakroBlog', method: 'GET', params })
}

/**
 * Shares its name with the imported type in the same way as vakroBlog.
 */
export function vakroCircle(params: Record<string, unknown> = {}) {
  return request<pagedReply<vakroCircle>>({ url: '/vakro/vakroCircle', method: 'GET', params })
}

export function vakroCollect(data?: object) {
  return request({ url: '/vakro/vakroCollect', method: 'POST', data })
}

export function vakroOrganizationDetail(data?: object) {
  return request<orgDetailVo>({ url: '/vakro/vakroOrganizationDetail/get', method: 'GET', data })
}

/**
 * One route both creates and changes a project, so the data must tell the server which is meant.
 */
export function vakroProject(data?: object) {
  return request({ url: '/vakro/vakroProject/addOrUpdate', method: 'POST', data })
}

/**
 * Takes the bare id and names it projectId in the query. Pass long ids as strings: a number is
 * exact only up to 2^53, about 16 digits, and a 19-digit id would be rounded to another one.
 */
export function vakroProjectDelete(projectId: string | number) {
  return request({ url: '/vakro/vakroProject/delete', method: 'GET', params: { projectId } })
}

/**
 * Here vakroProject is the imported type, not the function above.
 */
export function vakroProjectSearch(data?: object) {
  return request<vakroProject[]>({ url: '/vakro/vakroProject/search', method: 'GET', data })
}

export function createCircle(data?: object) {
  return request({ url: '/vakro/vakroCircle/createCircle', method: 'POST', data })
}

/**
 * Returns the same page type as vakroCircle, so one list component can show either result.
 */
export function getCircleByUserId(params: Record<string, unknown> = {}) {
  return request<pagedReply<vakroCircle>>({
    url: '/vakro/vakroCircle/getCircleByUserId',
    method: 'GET',
    params,
  })
}

export function getCommentList(params: Record<string, unknown> = {}) {
  return request<pagedReply<blogComment>>({ url: '/vakro/vakroBlog/getComment', method: 'GET', params })
}

/**
 * Replies with a plain array, although it is sent as a POST.
 */
export function getCondition(data?: object) {
  return request<conditionVo[]>({ url: '/vakro/vakroOrganization/getCondition', method: 'POST', data })
}

/**
 * Replies with a single post, where vakroBlog gives a page of them.
 */
export function getContext(params: Record<string, unknown> = {}) {
  return request<vakroBlog>({ url: '/vakro/vakroBlog/getContext', method: 'GET', params })
}

/**
 * The dev server returns the full tree and ignores data.
 */
export function industryCategory(data?: object) {
  return request<industryNode[]>({ url: '/vakro/industryCategory/treeList', method: 'GET', data })
}

/**
 * Wraps the bare id for the query: joinInCircle('5') sends id=5. quitCircle does the same.
 */
export function joinInCircle(id: string | number) {
  return request({ url: '/vakro/vakroCircle/joinInCircle', method: 'GET', params: { id } })
}

/**
 * Yields a plain array of matching posts, unlike postMatching, which yields a page of positions.
 */
export function matchingList(data?: object) {
  return request<matchingPost[]>({ url: '/vakro/matching/list', method: 'GET', data })
}

/**
 * Rows have the same type as those of orgPositionList in org.ts, as midService's match
 * orgServiceList's.
 */
export function midPosition(data?: object) {
  return request<pagedReply<userPosition>>({ url: '/vakro/midPosition', method: 'GET', data })
}

export function midService(data?: object) {
  return request<pagedReply<buyRecord>>({ url: '/vakro/midService', method: 'GET', data })
}

export function myPlan(data?: object) {
  return request<pagedReply<plan>>({ url: '/vakro/myPlan', method: 'GET', data })
}

/**
 * Sends the same request as orgServiceAdd in org.ts; keep the two in step.
 */
export function orgServiceadd(data?: object) {
  return request({ url: '/vakro/orgService/add', method: 'POST', data })
}

export function orgServicelist(params: Record<string, unknown> = {}) {
  return request<pagedReply<sendService>>({ url: '/vakro/orgService/list', method: 'GET', params })
}

export function postMatching(data?: object) {
  return request<pagedReply<sendPosition>>({ url: '/vakro/matching/postMatching', method: 'GET', data })
}

export function publishComment(data?: object) {
  return request({ url: '/vakro/vakroBlog/publishComment', method: 'POST', data })
}

export function quitCircle(id: string | number) {
  return request({ url: '/vakro/vakroCircle/quitCircle', method: 'GET', params: { id } })
}

export function removePlan(data?: object) {
  return request({ url: '/vakro/myPlan/removePlan', method: 'POST', data })
}

export function removePost(data?: object) {
  return request({ url: '/vakro/matching/removePost', method: 'POST', data })
}

export function setLike(data?: object) {
  return request({ url: '/vakro/vakroBlog/setLike', method: 'POST', data })
}

/**
 * Sends the same request as certificate in org.ts, with the same reply type.
 */
export function treeList(data?: object) {
  return request<certificateNode[]>({ url: '/vakro/certificate/treeList', method: 'GET', data })
}

export function updateCirclee(data?: object) {
  return request({ url: '/vakro/vakroCircle/updateCircle', method: 'POST', data })
}

/**
 * The dev server finds the member by the Bearer token, so data does not choose whose profile comes
 * back.
 */
export function userInfo(data?: object) {
  return request({ url: '/vakro/userInfo/search', method: 'GET', data })
}
