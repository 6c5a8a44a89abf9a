// Course records as the server serves them, for the course pages' tests.
import type { sendService } from '@/types/service'

export const COURSE_LIST = '/vakro/orgService/list'
export const DETAIL = '/pages/thatperson/courseDatall'

/**
 * Derives a record from its number: course(3) is odd, so its type is "1", and it costs 300.
 * Overrides are spread last and win over the derived values.
 */
export function course(n: number, fields: Partial<sendService> = {}): sendService {
  return {
    sendServiceId: '16100000000000000' + String(n).padStart(2, '0'),
    sendServiceName: '课程' + n,
    sendServiceImg: `/pic/${n}-0.svg`,
    sendServiceTitleImg: `/pic/${n}-1.svg,/pic/${n}-2.svg`,
    sendServiceCourseType: n % 2 ? '1' : '0',
    sendServiceClassHour: String(10 + n),
    sendServicePrice: 100 * n,
    sendServiceIntro: '课程' + n + '的介绍',
    sendServiceType: 1,
    ...fields,
  }
}

/**
 * Numbers run on from the start, so courses(11, 3) gives 11, 12 and 13, and a count of 0 gives an
 * empty array.
 */
export const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => course(from + i))
