/*
 * Wraps the daily sign-in routes: signing today, listing the month that signDate falls in, and
 * making up the day given as supplyDate.
 */
import request from '@/utils/request'
import type { signDay } from '@/types/sign'

export function vakroSign(data?: object) {
  return request({ url: '/vakro/vakroSign', method: 'POST', data })
}

export function getList(params: Record<string, unknown> = {}) {
  return request<signDay[]>({ url: '/vakro/vakroSign/getList', method: 'GET', params })
}

export function supply(data?: object) {
  return request({ url: '/vakro/vakroSign/supply', method: 'POST', data })
}
