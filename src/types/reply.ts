/** The body of every server reply. */
export interface apiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The data of a list reply. */
export interface pagedReply<T = unknown> {
  records: T[]
  total: number
}
