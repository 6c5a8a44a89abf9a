/*
 * Checks five API modules against one table that states, for each function, the HTTP method, the
 * path and how the argument travels. The table drives everything: serveAll builds a fake server
 * from it, and the parameterised tests call each function by name and compare the recorded request
 * with its row. A separate test compares the table with the real exports, so neither side can gain
 * or lose a function unnoticed. Each test makes a new server, so its list of calls starts empty.
 */
import { describe, expect, it } from 'vitest'
import * as authApi from '@/api/auth'
import * as blogApi from '@/api/blog'
import * as orgApi from '@/api/org'
import * as personApi from '@/api/person'
import * as signApi from '@/api/sign'
import { fakeServer, ok, type Handler } from '../helpers/server'

/**
 * The cast through unknown gives functions with different parameter types one common signature, so
 * they can be called by name from the table. The compiler no longer checks those calls, which is
 * why the main test confirms at run time that the entry is a function.
 */
const modules = { orgApi, personApi, signApi, authApi, blogApi } as unknown as Record<
  string,
  Record<string, (arg?: unknown) => Promise<unknown>>
>

/**
 * Says where the argument ends up. The checks separate only "body" from the rest: "query" and
 * "text" are both expected in the query string with no body, so swapping those two in a row
 * changes the test title but not the result.
 */
type Way = 'body' | 'query' | 'text'
/**
 * The order of the fields is fixed by use: it.each passes them as arguments in this order, and the
 * same order fills the placeholders in the test titles.
 */
type Row = [module: string, name: string, method: 'GET' | 'POST', path: string, way: Way]

/**
 * An exported function needs a row here, and a row needs an export, or the export test fails.
 * Paths may repeat: certificate and treeList, for example, live in different modules and ask for
 * the same address.
 */
const FUNCTIONS: Row[] = [
  ['orgApi', 'certificate', 'GET', '/vakro/certificate/treeList', 'query'],
  ['orgApi', 'vakroOrganization', 'POST', '/vakro/vakroOrganization/getStatus', 'body'],
  ['orgApi', 'vakroOrganizationStatus', 'POST', '/vakro/vakroOrganization/getStatus', 'body'],
  ['orgApi', 'vakroProjectUser', 'GET', '/vakro/vakroProject/getByUserId', 'query'],
  ['orgApi', 'getByUserIdBase', 'POST', '/vakro/vakroOrganization/getByUserIdBase', 'body'],
  ['orgApi', 'getByUserIdUser', 'GET', '/vakro/userInfo/getByUserId', 'query'],
  ['orgApi', 'jobMatching', 'GET', '/vakro/matching/jobMatching', 'query'],
  ['orgApi', 'occupationalCategory', 'GET', '/vakro/occupationalCategory/treeList', 'query'],
  ['orgApi', 'offShelfService', 'POST', '/vakro/orgService/offShelf', 'body'],
  ['orgApi', 'offShelforgPosition', 'POST', '/vakro/orgPosition/offShelf', 'body'],
  ['orgApi', 'onShelfPosition', 'POST', '/vakro/orgPosition/onShelf', 'body'],
  ['orgApi', 'onShelfService', 'POST', '/vakro/orgService/onShelf', 'body'],
  ['orgApi', 'opt', 'POST', '/vakro/orgService/opt', 'body'],
  ['orgApi', 'orgPosition', 'GET', '/vakro/orgPosition', 'query'],
  ['orgApi', 'orgPositionAdd', 'POST', '/vakro/orgPosition/add', 'body'],
  ['orgApi', 'orgPositionList', 'GET', '/vakro/orgPosition/applyList', 'query'],
  ['orgApi', 'orgPositionOpt', 'POST', '/vakro/orgPosition/opt', 'body'],
  ['orgApi', 'orgPositiongetCount', 'POST', '/vakro/orgPosition/getCount', 'body'],
  ['orgApi', 'orgService', 'GET', '/vakro/orgService', 'query'],
  ['orgApi', 'orgServiceAdd', 'POST', '/vakro/orgService/add', 'body'],
  ['orgApi', 'orgServiceList', 'GET', '/vakro/orgService/applyList', 'query'],
  ['orgApi', 'orgServicegetCount', 'POST', '/vakro/orgService/getCount', 'body'],
  ['orgApi', 'organizationAdd', 'POST', '/vakro/vakroOrganization/addBase', 'body'],
  ['orgApi', 'orgTelCode', 'GET', '/system/sms/get', 'query'],
  ['orgApi', 'orgTelUpdate', 'POST', '/vakro/vakroOrganization/updateTel', 'body'],
  ['personApi', 'addOrUpdate', 'POST', '/vakro/userInfo/addOrUpdate', 'body'],
  ['personApi', 'addPost', 'POST', '/vakro/matching/addPost', 'body'],
  ['personApi', 'apply', 'POST', '/vakro/midService/apply', 'body'],
  ['personApi', 'certificateSearch', 'POST', '/vakro/certificate/search', 'body'],
  ['personApi', 'vakroBlog', 'GET', '/vakro/vakroBlog', 'text'],
  ['personApi', 'vakroCircle', 'GET', '/vakro/vakroCircle', 'text'],
  ['personApi', 'vakroCollect', 'POST', '/vakro/vakroCollect', 'body'],
  ['personApi', 'vakroOrganizationDetail', 'GET', '/vakro/vakroOrganizationDetail/get', 'query'],
  ['personApi', 'vakroProject', 'POST', '/vakro/vakroProject/addOrUpdate', 'body'],
  ['personApi', 'vakroProjectDelete', 'GET', '/vakro/vakroProject/delete', 'text'],
  ['personApi', 'vakroProjectSearch', 'GET', '/vakro/vakroProject/search', 'query'],
  ['personApi', 'createCircle', 'POST', '/vakro/vakroCircle/createCircle', 'body'],
  ['personApi', 'getCircleByUserId', 'GET', '/vakro/vakroCircle/getCircleByUserId', 'text'],
  ['personApi', 'getCommentList', 'GET', '/vakro/vakroBlog/getComment', 'text'],
  ['personApi', 'getCondition', 'POST', '/vakro/vakroOrganization/getCondition', 'body'],
  ['personApi', 'getContext', 'GET', '/vakro/vakroBlog/getContext', 'text'],
  ['personApi', 'industryCategory', 'GET', '/vakro/industryCategory/treeList', 'query'],
  ['personApi', 'joinInCircle', 'GET', '/vakro/vakroCircle/joinInCircle', 'text'],
  ['personApi', 'matchingList', 'GET', '/vakro/matching/list', 'query'],
  ['personApi', 'midPosition', 'GET', '/vakro/midPosition', 'query'],
  ['personApi', 'midService', 'GET', '/vakro/midService', 'query'],
  ['personApi', 'myPlan', 'GET', '/vakro/myPlan', 'query'],
  ['personApi', 'orgServiceadd', 'POST', '/vakro/orgService/add', 'body'],
  ['personApi', 'orgServicelist', 'GET', '/vakro/orgService/list', 'text'],
  ['personApi', 'postMatching', 'GET', '/vakro/matching/postMatching', 'query'],
  ['personApi', 'publishComment', 'POST', '/vakro/vakroBlog/publishComment', 'body'],
  ['personApi', 'quitCircle', 'GET', '/vakro/vakroCircle/quitCircle', 'text'],
  ['personApi', 'removePlan', 'POST', '/vakro/myPlan/removePlan', 'body'],
  ['personApi', 'removePost', 'POST', '/vakro/matching/removePost', 'body'],
  ['personApi', 'setLike', 'POST', '/vakro/vakroBlog/setLike', 'body'],
  ['personApi', 'treeList', 'GET', '/vakro/certificate/treeList', 'query'],
  ['personApi', 'updateCirclee', 'POST', '/vakro/vakroCircle/updateCircle', 'body'],
  ['personApi', 'userInfo', 'GET', '/vakro/userInfo/search', 'query'],
  ['signApi', 'vakroSign', 'POST', '/vakro/vakroSign', 'body'],
  ['signApi', 'getList', 'GET', '/vakro/vakroSign/getList', 'text'],
  ['signApi', 'supply', 'POST', '/vakro/vakroSign/supply', 'body'],
  ['authApi', 'phoneLogin', 'POST', '/auth/phoneLogin', 'body'],
  ['authApi', 'smsCode', 'GET', '/system/sms/get', 'text'],
  ['blogApi', 'vakroBlog_publish', 'POST', '/vakro/vakroBlog/publish', 'body'],
]

/** Functions that take a bare id and send it under a key of their own. */
const BARE_ID_KEY: Record<string, string> = {
  vakroProjectDelete: 'projectId',
  joinInCircle: 'id',
  quitCircle: 'id',
}

/**
 * Nineteen digits are more than a JavaScript number can hold exactly, so the id is a string. A
 * function that turned it into a number on the way would change its last digits and fail the
 * comparison.
 */
const LONG_ID = '1480000000000000001'

/**
 * Registers one handler per method and path, and each reply echoes its path so a test can see
 * which one answered. Rows that share an address write the same key twice, which is harmless
 * because both handlers reply alike.
 */
function serveAll() {
  const handlers: Record<string, Handler> = {}
  for (const [, , method, path] of FUNCTIONS) handlers[`${method} ${path}`] = () => ok({ echoed: path })
  return fakeServer(handlers)
}

describe('API modules', () => {
  it('export exactly the listed functions, under their own names', () => {
    // Object.keys on a module lists all its run-time exports, so an exported constant or default
    // would fail here as well, while types leave no trace. Both lists are sorted because only
    // membership matters, and the module name is passed along to label a failure.
    for (const [moduleName, mod] of Object.entries(modules)) {
      const listed = FUNCTIONS.filter(([m]) => m === moduleName).map(([, name]) => name)
      expect(Object.keys(mod).sort(), moduleName).toEqual([...listed].sort())
    }
  })

  it.each(FUNCTIONS)(
    '%s.%s makes one %s call to %s, sent as %s',
    async (moduleName, name, method, path, way) => {
      const server = serveAll()
      const fn = modules[moduleName][name]
      expect(typeof fn).toBe('function')
      // Undefined for functions that take an object. The lookup goes by function name alone, so a
      // function of the same name in another module would be treated as taking a bare id too.
      const keyed = BARE_ID_KEY[name]
      // The sample mixes a number, text with an ampersand and spaces, and a long id, so that lost
      // types, poor encoding and rounding would each show up in the recorded call.
      const arg = keyed ? LONG_ID : { current: 2, searchKey: '数据 & 分析', targetId: LONG_ID }

      const reply = await fn(arg)

      // The function must hand back the whole envelope with code and msg, not just its data. The
      // echoed path shows that the handler for this row gave the reply.
      expect(reply).toEqual({ code: 200, msg: '操作成功', data: { echoed: path } })
      // Exactly one request: a retry or an extra call would fail even if the reply were right.
      expect(server.calls).toHaveLength(1)
      const [call] = server.calls
      expect([call.method, call.path]).toEqual([method, path])
      if (way === 'body') {
        // The body must equal the argument with types intact, so current stays the number 2, and
        // nothing may leak into the query string.
        expect(call.body).toEqual(arg)
        expect(call.query).toEqual({})
      } else {
        expect(call.body).toBeUndefined()
        // Query values arrive as text, so 2 becomes "2". The ampersand must come back inside
        // searchKey; sent unencoded it would have split the pair in two. For a bare id the
        // function supplies the key: joinInCircle called with the long id must yield that id under
        // "id".
        expect(call.query).toEqual(
          keyed ? { [keyed]: LONG_ID } : { current: '2', searchKey: '数据 & 分析', targetId: LONG_ID },
        )
      }
    },
  )

  // Functions that take a bare id are left out, since calling them without one is not a case this
  // table describes.
  it.each(FUNCTIONS.filter(([, name]) => !BARE_ID_KEY[name]))(
    '%s.%s sends no body and no query when called without an argument',
    async (moduleName, name) => {
      const server = serveAll()
      await modules[moduleName][name]()
      expect(server.calls).toHaveLength(1)
      // The body must be absent altogether; an empty object would fail.
      expect(server.calls[0].body).toBeUndefined()
      expect(server.calls[0].query).toEqual({})
    },
  )

  // A null value has to vanish from the query instead of being sent as the word "null". In the
  // first call searchKey is dropped, while current, size and orderType arrive as "1", "20" and
  // "5".
  it('leaves out empty pairs of query text and keeps the others exactly', async () => {
    const server = serveAll()
    await personApi.vakroCircle({ current: 1, size: 20, orderType: 5, searchKey: null })
    await personApi.vakroBlog({ size: 10, current: 1, circleId: LONG_ID })
    // Both calls are awaited in turn on one server, so the list is in call order. The order of the
    // pairs inside a query is not compared.
    expect(server.calls.map((c) => c.query)).toEqual([
      { current: '1', size: '20', orderType: '5' },
      { size: '10', current: '1', circleId: LONG_ID },
    ])
  })
})
