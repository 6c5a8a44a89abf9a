// Loan assessment: saved forms, product search and product detail.
import type { Context, Hono } from 'hono'
import {
  enterpriseProducts,
  formsOf,
  loanPictureSvg,
  personalProducts,
  productById,
  productView,
  suiting,
} from '../data/loans.ts'
import { envelope, ok } from '../json.ts'
import { memberOf } from '../state.ts'

/**
 * Builds the 401 answer only; each route has to return it itself to stop.
 */
const refuseSignedOut = (c: Context) => envelope(c, null, '登录状态已过期', 401)

export function registerLoan(app: Hono): void {
  app.get('/vakro/vakroPersionLoan/info', (c) => {
    const member = memberOf(c)
    if (!member) return refuseSignedOut(c)
    return ok(c, formsOf(member.userId).personal)
  })

  app.get('/vakro/vakroEnterpriseLoan/info', (c) => {
    const member = memberOf(c)
    if (!member) return refuseSignedOut(c)
    return ok(c, formsOf(member.userId).enterprise)
  })

  // Registers the same two routes for each kind of loan. The closure keeps its own list, so an id
  // is looked up only among the products of that path. Without "as const" the pairs would lose
  // their fixed path and list types.
  for (const [path, list] of [
    ['/vakro/vakroPersionLoan', personalProducts],
    ['/vakro/vakroEnterpriseLoan', enterpriseProducts],
  ] as const) {
    app.get(path + '/search', (c) => {
      if (!memberOf(c)) return refuseSignedOut(c)
      // There is no paging here, so total is simply the number of records sent.
      const records = suiting(list, c.req.query()).map(productView)
      return ok(c, { records, total: records.length })
    })
    app.get(path + '/getLoanInfoById', (c) => {
      if (!memberOf(c)) return refuseSignedOut(c)
      const product = productById(list, c.req.query('loanId'))
      if (!product) return envelope(c, null, '产品不存在', 500)
      return ok(c, productView(product))
    })
  }

  app.get('/loan-pictures/:name', (c) => {
    const n = Number(c.req.param('name').replace(/\.svg$/, ''))
    // The suffix is optional, so "3" and "3.svg" both give picture 3. "abc" becomes NaN and "2.5"
    // is no integer, so both end in a 404, as does 5.
    if (!Number.isInteger(n) || n < 1 || n > 4) return c.body(null, 404)
    return c.body(loanPictureSvg(n), 200, { 'Content-Type': 'image/svg+xml' })
  })
}
