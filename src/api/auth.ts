/*
 * Wraps phone login, which posts its data, and the SMS code request, which sends query params.
 */
import request from '@/utils/request'

export function phoneLogin(data?: object) {
  return request({ url: '/auth/phoneLogin', method: 'POST', data })
}

export function smsCode(params: Record<string, unknown> = {}) {
  return request({ url: '/system/sms/get', method: 'GET', params })
}
