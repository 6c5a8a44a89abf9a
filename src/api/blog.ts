import request from '@/utils/request'

/** Publishes a forum post. */
export function vakroBlog_publish(data: object) {
  return request({ url: '/vakro/vakroBlog/publish', method: 'POST', data })
}
