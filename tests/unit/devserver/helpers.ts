// The development server in-process, and the calls its tests make as a signed-in member.
import { createDevApp } from '../../../devserver/app.ts'

export const app = createDevApp({ root: 'dist-none', control: true })

/** the demo members (devserver/state.ts) */
export const MAIN = '13800138000'
export const REVIEWING = '13800138001'
export const REJECTED = '13800138002'
export const APPROVED = '13800138003'
export const COMPLETE = '13800138004'

/** Signs a demo member in with the SMS code; yields the token. */
export async function signIn(phone: string): Promise<string> {
  const res = await app.request('/auth/phoneLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, veri: '123456' }),
  })
  return (await res.json()).data.access_token
}

/** A reply's body with long ids read as text, as the app reads them. */
export async function read(res: Response) {
  return JSON.parse((await res.text()).replace(/:(\d{15,})/g, ':"$1"'))
}

/** Calls a path as a member. */
export async function call(token: string, path: string, body?: unknown, method = 'POST') {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  })
  return read(res)
}

export const get = (token: string, path: string) => call(token, path, undefined, 'GET')

/** Posts to a test control under /__dev; yields the reply. */
export const control = (action: string, data: unknown) =>
  app.request('/__dev/' + action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  })

/** A service as the publishing form sends it. */
export const SERVICE_BODY = {
  sendServiceName: '中级会计冲刺班',
  sendServiceCertId: '1600000000000010201',
  sendServiceTitle: '考点精讲',
  sendServicePrice: '2980',
  sendServiceTitleImg: '/uploads/main.png',
  sendServiceIntro: '',
  sendServiceImg: '/uploads/d1.png,/uploads/d2.png',
}

/** A provider application as the joining form sends it; `orgTel` is the one the test asks for. */
export function applicationBody(orgTel: string) {
  return {
    orgArea: '130000-130200',
    orgBusinessImg: '/uploads/a.png',
    orgId: '',
    orgImg: '',
    orgJobImg: '/uploads/b.png',
    orgLinkName: '李明',
    orgName: '明远培训',
    orgTel,
    orgVocation: '1000000000000000101',
    userId: '',
    city: '130000',
    province: '130200',
  }
}
