/*
 * Builds the requests of the institution's pages: its status and details, its services and
 * positions, and the orders and applications it receives. The functions fix a route and a method,
 * pass the caller's object on as data and return what the shared request helper returns. The type
 * arguments describe replies to the compiler only; nothing here checks them at run time.
 */
import request from '@/utils/request'
import type { vakroOrganization, vakroOrganizationDetail } from '@/types/org'
import type { vakroProject } from '@/types/project'
import type { pagedReply } from '@/types/reply'
import type { buyRecord, sendPosition, sendService, userPosition } from '@/types/service'
import type { certificateNode, occupationNode } from '@/types/tree'

export function certificate(data?: object) {
  return request<certificateNode[]>({ url: '/vakro/certificate/treeList', method: 'GET', data })
}

/**
 * Sends the same request as vakroOrganizationStatus, so a change of route or reply type belongs in
 * both. The reply may be null. The name is also that of an imported type; TypeScript keeps types
 * and values apart.
 */
export function vakroOrganization(data?: object) {
  return request<vakroOrganization | null>({
    url: '/vakro/vakroOrganization/getStatus',
    method: 'POST',
    data,
  })
}

export function vakroOrganizationStatus(data?: object) {
  return request<vakroOrganization | null>({
    url: '/vakro/vakroOrganization/getStatus',
    method: 'POST',
    data,
  })
}

/**
 * Needs the applicant's userId. The dev server answers 403 unless that user applied to the
 * caller's institution.
 */
export function vakroProjectUser(data?: object) {
  return request<vakroProject[]>({ url: '/vakro/vakroProject/getByUserId', method: 'GET', data })
}

/**
 * Either half of the reply can be null by itself, so test them separately.
 */
export function getByUserIdBase(data?: object) {
  return request<{
    vakroOrganization: vakroOrganization | null
    vakroOrganizationDetail: vakroOrganizationDetail | null
  }>({ url: '/vakro/vakroOrganization/getByUserIdBase', method: 'POST', data })
}

/**
 * Not a pure read: when userPositionid (with a small i) names an open application of this user,
 * the dev server marks it as viewed.
 */
export function getByUserIdUser(data?: object) {
  return request({ url: '/vakro/userInfo/getByUserId', method: 'GET', data })
}

export function jobMatching(data?: object) {
  return request({ url: '/vakro/matching/jobMatching', method: 'GET', data })
}

export function occupationalCategory(data?: object) {
  return request<occupationNode[]>({ url: '/vakro/occupationalCategory/treeList', method: 'GET', data })
}

export function offShelfService(data?: object) {
  return request({ url: '/vakro/orgService/offShelf', method: 'POST', data })
}

export function offShelforgPosition(data?: object) {
  return request({ url: '/vakro/orgPosition/offShelf', method: 'POST', data })
}

export function onShelfPosition(data?: object) {
  return request({ url: '/vakro/orgPosition/onShelf', method: 'POST', data })
}

export function onShelfService(data?: object) {
  return request({ url: '/vakro/orgService/onShelf', method: 'POST', data })
}

/**
 * Closes the service order named by buyRecordId, which then moves to type 1 of orgServiceList.
 */
export function opt(data?: object) {
  return request({ url: '/vakro/orgService/opt', method: 'POST', data })
}

export function orgPosition(data?: object) {
  return request<pagedReply<sendPosition>>({ url: '/vakro/orgPosition', method: 'GET', data })
}

export function orgPositionAdd(data?: object) {
  return request({ url: '/vakro/orgPosition/add', method: 'POST', data })
}

/**
 * On the dev server type picks new (0), viewed (1) or handled (2) applications; without it the new
 * ones come back.
 */
export function orgPositionList(data?: object) {
  return request<pagedReply<userPosition>>({ url: '/vakro/orgPosition/applyList', method: 'GET', data })
}

/**
 * Expects userPositionId; the application is then listed under type 2 of orgPositionList.
 */
export function orgPositionOpt(data?: object) {
  return request({ url: '/vakro/orgPosition/opt', method: 'POST', data })
}

export function orgPositiongetCount(data?: object) {
  return request({ url: '/vakro/orgPosition/getCount', method: 'POST', data })
}

export function orgService(data?: object) {
  return request<pagedReply<sendService>>({ url: '/vakro/orgService', method: 'GET', data })
}

export function orgServiceAdd(data?: object) {
  return request({ url: '/vakro/orgService/add', method: 'POST', data })
}

/**
 * type 1 asks for handled orders; any other value gives the open ones.
 */
export function orgServiceList(data?: object) {
  return request<pagedReply<buyRecord>>({ url: '/vakro/orgService/applyList', method: 'GET', data })
}

export function orgServicegetCount(data?: object) {
  return request({ url: '/vakro/orgService/getCount', method: 'POST', data })
}

export function organizationAdd(data?: object) {
  return request({ url: '/vakro/vakroOrganization/addBase', method: 'POST', data })
}

/**
 * Uses the same endpoint as smsCode in auth.ts.
 */
export function orgTelCode(data?: object) {
  return request({ url: '/system/sms/get', method: 'GET', data })
}

export function orgTelUpdate(data?: object) {
  return request({ url: '/vakro/vakroOrganization/updateTel', method: 'POST', data })
}
