// The demo records as a new member meets them: the card's counters agree with the lists they
// open, every hot search leads to guides with stages, and every picture is one the server serves.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { pictureAddresses as contentPictures } from '../../../src/utils/forum.ts'
import { resetState, state } from '../../../devserver/state.ts'
import { app, APPROVED, COMPLETE, MAIN, REJECTED, REVIEWING, call, get, read, signIn } from './helpers'

const PROFILE = '/vakro/userInfo/search'
const APPLIED = '/vakro/midPosition?current=1&size=10'
const PLANS = '/vakro/myPlan'
const HOT = '/vakro/vakroProfession/hotSearch'
/**
 * None of the demo phone numbers exported by the helpers. The tests below expect its counters to
 * start at zero, so whatever it shows later was added by the test itself.
 */
const NEW_MEMBER = '13900139001'

// Tests here join plans and apply for positions on the in-process server. Without the reset those
// records would carry over and the zero counters expected of a new member would no longer hold.
beforeEach(() => resetState())

/** How many plans the plan list shows over its category and status tabs. */
async function plansListed(token: string): Promise<number> {
  let total = 0
  // Four requests, one per pair of category and status. The sum uses each reply's total, not the
  // length of its records, so the page size of 10 does not cap a tab that holds more.
  for (const planCategory of [0, 1])
    for (const planStatus of [0, 1]) {
      const query = `?current=1&size=10&planCategory=${planCategory}&planType=&planStatus=${planStatus}`
      total += (await get(token, PLANS + query)).data.total
    }
  return total
}

/**
 * Gives the profile's counters the short names the tests compare, so that one toEqual checks all
 * three and a failure shows them side by side.
 */
async function counters(token: string) {
  const { data } = await get(token, PROFILE)
  return {
    delivery: data.myDeliveryCount,
    purchases: data.myHandlingCount,
    plans: data.promotionPlanCount,
  }
}

describe('demo data: the personal card counters', () => {
  it.each([
    ['the demo member', MAIN],
    ['the member under review', REVIEWING],
    ['the rejected member', REJECTED],
    ['the approved member', APPROVED],
    ['the complete institution', COMPLETE],
    ['a new member', NEW_MEMBER],
  ])('agree with the lists they open for %s, and 我的购买 is 0', async (_who, phone) => {
    const token = await signIn(phone)
    // The profile is read first, then the lists. Purchases have no list to ask here, so that
    // counter is held to a plain 0.
    expect(await counters(token)).toEqual({
      delivery: (await get(token, APPLIED)).data.total,
      purchases: 0,
      plans: await plansListed(token),
    })
  })

  // The comparison above would also pass if the counters and the lists were all zero. This test
  // rules that out for the demo member.
  it('give the demo member applications and plans to open', async () => {
    const token = await signIn(MAIN)
    const { delivery, plans } = await counters(token)
    expect(delivery).toBeGreaterThan(0)
    expect(plans).toBeGreaterThan(10)
  })

  it('follow an application and a joined plan at once', async () => {
    const token = await signIn(NEW_MEMBER)
    // The baseline matters: the ones expected at the end prove a change only because the counters
    // are seen at zero before anything is joined or applied for.
    expect(await counters(token)).toEqual({ delivery: 0, purchases: 0, plans: 0 })
    const { data: found } = await call(token, '/vakro/vakroEntrePath/search', { keyword: '会计' })
    expect(
      (await call(token, '/vakro/myPlan/enterAdd', { enterId: found.vakroEntrePaths[0].entrePathId })).code,
    ).toBe(200)
    // The server runs in this process, so its records can be imported to pick a position instead
    // of fixing an id. Status 1 is the one this test applies to; if no position had it, reading
    // the id below would throw.
    const { positions } = await import('../../../devserver/data/records.ts')
    const open = positions.find((p) => p.sendPositionStatus === 1)!
    expect(
      (await call(token, '/vakro/midPosition/apply', { sendPositionId: String(open.sendPositionId) })).code,
    ).toBe(200)
    expect(await counters(token)).toEqual({ delivery: 1, purchases: 0, plans: 1 })
  })
})

interface Stage {
  professionId: string
  professionName: string
}

/** The stages of a profession's guide in an industry, and the plan items of its first stage. */
async function guide(token: string, professionName: string, industry: string) {
  const { data } = await call(token, '/vakro/vakroProfession/guideSearch', {
    professionName,
    professionInterest: industry,
  })
  const stages: Stage[] = data?.vakroProfessions ?? []
  // The plan items are asked for by the first stage's professionId, sent as planTmpId. With no
  // stages there is no id to send, so the second call is skipped and the result is zero items.
  const items = stages.length
    ? (await call(token, '/vakro/pathPlan/getPlanByPathId', { planTmpId: stages[0].professionId })).data
        .records
    : []
  return { stages: stages.map((s) => s.professionName), firstItems: items.length }
}

/**
 * Goes straight to the app without a token, unlike the calls made through get and call.
 */
const hotTerms = async (): Promise<string[]> => (await read(await app.request(HOT))).data

describe('demo data: the hot searches', () => {
  // The tests below loop over these terms and would pass without checking anything if the list
  // were empty, so this one guards them.
  it('are there to tap', async () => {
    expect((await hotTerms()).length).toBeGreaterThan(0)
  })

  it('each find paths on the path guide, every path with plan items', async () => {
    const token = await signIn(MAIN)
    for (const term of await hotTerms()) {
      const { data } = await call(token, '/vakro/vakroEntrePath/search', { keyword: term })
      // The second argument of expect is the message shown on failure. Inside a loop it is what
      // tells which term broke.
      expect(data.count, term).toBeGreaterThan(0)
      for (const p of data.vakroEntrePaths) {
        const items = (await call(token, '/vakro/pathPlan/getItemById', { entrePathId: p.entrePathId })).data
        expect(items.length, `${term}: ${p.entreWay}`).toBeGreaterThan(0)
      }
    }
  })

  it("each open stage guides with stages in the demo member's stored industry", async () => {
    const token = await signIn(MAIN)
    const profile = (await get(token, PROFILE)).data
    // the search page takes the intended industry, else the current one
    const industry = String(profile.userVocation ?? profile.userNowVocation)
    for (const term of await hotTerms()) {
      // The terms go into a query string, so they are encoded; a raw "&" or "#" in one would cut
      // the keyword short.
      const found = await get(token, '/vakro/vakroProfession/search?keyword=' + encodeURIComponent(term))
      const names: string[] = found.data.vakroProfessions.map((p: Stage) => p.professionName)
      expect(names.length, term).toBeGreaterThan(0)
      for (const name of names) {
        const { stages, firstItems } = await guide(token, name, industry)
        expect(stages.length, name).toBeGreaterThan(0)
        expect(firstItems, name).toBeGreaterThan(0)
      }
    }
  })

  it('each open stage guides with stages in every industry the sheet offers a new member', async () => {
    const token = await signIn(NEW_MEMBER)
    for (const term of await hotTerms()) {
      const found = await get(token, '/vakro/vakroProfession/search?keyword=' + encodeURIComponent(term))
      for (const { professionName } of found.data.vakroProfessions as Stage[]) {
        const query =
          '/vakro/vakroProfession/positionNameSearch?posName=' + encodeURIComponent(professionName)
        const industries: Array<{ id: string }> = (await get(token, query)).data
        // Without this check a profession with no industries would skip the inner loop and count
        // as passing.
        expect(industries.length, professionName).toBeGreaterThan(0)
        // Uses the id of each industry offered, where the test above uses the one stored in the
        // profile. Only the stages are checked here, not the plan items.
        for (const { id } of industries)
          expect(
            (await guide(token, professionName, id)).stages.length,
            `${professionName} in ${id}`,
          ).toBeGreaterThan(0)
      }
    }
  })
})

/** Keys whose texts hold picture addresses: one, a ","-joined list, or a JSON list. */
const PICTURE_KEY = /img|image|avatar|picture/i
/**
 * Captures the src of an img tag, quoted or not: <img alt="a" src="/p/x.png"> yields /p/x.png. The
 * g flag is required by matchAll, which works on a copy, so sharing this constant between calls
 * carries no position over.
 */
const IMG_SRC = /<img\b[^>]*?\bsrc\s*=\s*["']?([^"'\s>]+)/gi

/**
 * Turns one field's text into its addresses: "/a.png, /b.png" gives two, '["/a.png"]' gives one,
 * and an empty text gives none.
 */
function addresses(value: string): string[] {
  if (value.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(value)
      if (Array.isArray(list)) return list.map(String)
    } catch {
      // not a list: the text itself is the address, and will not be served
    }
    return [value]
  }
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/** Every picture address held anywhere in the demo records, with where it was found. */
function pictureAddresses(roots: Record<string, unknown>): Map<string, string> {
  // Keyed by address, so a picture used in several records is requested once and counted once in
  // the size. The place kept is the last one found.
  const found = new Map<string, string>()
  // Records may refer to each other. Remembering visited objects stops endless recursion on a
  // cycle and avoids walking a shared object twice.
  const seen = new Set<unknown>()
  const visit = (value: unknown, where: string, key: string) => {
    if (typeof value === 'string') {
      // Two ways to find an address: the whole text when its key looks like a picture field, and
      // img tags inside any text whatever its key. A post's HTML is covered by the second.
      if (PICTURE_KEY.test(key)) for (const a of addresses(value)) found.set(a, where)
      for (const match of value.matchAll(IMG_SRC)) found.set(match[1], where)
      return
    }
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    // Object.entries yields nothing for the contents of a Map or a Set, so both need their own
    // branch. Map keys act as field names, while members of a Set keep the key of the field that
    // holds it.
    if (value instanceof Map) for (const [k, v] of value) visit(v, `${where}.${String(k)}`, String(k))
    else if (value instanceof Set) for (const v of value) visit(v, where, key)
    else for (const [k, v] of Object.entries(value)) visit(v, `${where}.${k}`, k)
  }
  // records only: a module's own text constants (the picture paths) are not addresses
  for (const [name, value] of Object.entries(roots)) if (typeof value === 'object') visit(value, name, name)
  return found
}

async function demoRecords(): Promise<Record<string, unknown>> {
  // Resolved against the working directory, so the tests must run from the project's folder.
  // Reading the folder means a new data file is covered without a change here.
  const folder = path.resolve('devserver/data')
  const roots: Record<string, unknown> = { members: state.members }
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.ts'))) {
    const module: Record<string, unknown> = await import(path.join(folder, file))
    // The file name is part of the key, so exports with the same name in two files do not
    // overwrite each other, and a failure can say where an address came from.
    for (const [name, value] of Object.entries(module)) roots[`${file}:${name}`] = value
  }
  return roots
}

describe('demo data: pictures', () => {
  it('are all served by the server as pictures', async () => {
    const found = pictureAddresses(await demoRecords())
    // the forum's, the institutions', the courses' and the loans' pictures at least
    expect(found.size).toBeGreaterThan(50)
    // Failures are gathered and compared with an empty list at the end, so one run names every
    // broken address and its place instead of stopping at the first.
    const unserved: string[] = []
    for (const [address, where] of found) {
      // Only paths on this server are requested. A full URL or one starting with "//" gives null,
      // whose missing status differs from 200, so it lands in the unserved list.
      const res = address.startsWith('/') && !address.startsWith('//') ? await app.request(address) : null
      if (res?.status !== 200 || !res.headers.get('Content-Type')?.startsWith('image/'))
        unserved.push(`${address} (${where})`)
    }
    expect(unserved).toEqual([])
  })

  it('in the forum are drawn pictures, none of them a captioned stand-in', async () => {
    const { circles, posts } = await import('../../../devserver/data/forum.ts')
    const shown = [
      ...circles.map((c) => c.circleImg),
      ...posts.flatMap((p) => (p.imgArr ? (JSON.parse(p.imgArr) as string[]) : [])),
    ]
    expect(shown.length).toBeGreaterThan(25)
    for (const address of shown) {
      const svg = await (await app.request(address)).text()
      // The body itself must start as an SVG, so a raster file fails here. A text element anywhere
      // in it is what marks a picture as captioned.
      expect(svg, address).toMatch(/^<svg /)
      expect(svg, address).not.toMatch(/<text\b/)
    }
  })
})

describe('demo data: the forum', () => {
  it('holds posts as the editor makes them: nothing that runs, no address but http(s) or the server', async () => {
    const { posts, comments } = await import('../../../devserver/data/forum.ts')
    const texts = [
      ...posts.flatMap((p) => [p.blogName, p.baseContent, p.blogContent]),
      ...comments.map((c) => c.comment),
    ]
    // Looks for four things in the raw text: opening tags of the listed elements, an on...
    // attribute, a javascript: address and a style attribute. Filtering first makes a failure
    // print the offending texts.
    const hostile = texts.filter((text) =>
      /<(script|iframe|form|svg|object|embed)\b|\son\w+\s*=|javascript:|\sstyle\s*=/i.test(text),
    )
    expect(hostile).toEqual([])
    for (const text of texts)
      for (const [, address] of text.matchAll(/\s(?:href|src)\s*=\s*["']?([^"'\s>]+)/gi))
        expect(address, text).toMatch(/^(https?:\/\/|\/(?!\/))/)
  })
})

/** The guide's matching cards: the positions of its first stage, as the guide asks for them. */
async function guideCards(token: string, professionName: string, industry: string) {
  const { data } = await call(token, '/vakro/vakroProfession/guideSearch', {
    professionName,
    professionInterest: industry,
  })
  // Expects at least one stage and throws otherwise, unlike guide above, which returns empty
  // lists.
  const professionId = data.vakroProfessions[0].professionId
  const query = `?professionId=${professionId}&cityId=&current=1&size=10`
  return (await get(token, '/vakro/matching/jobMatching' + query)).data.records as Array<{
    sendPositionName: string
    sendPositionIntro: string
  }>
}

/** The region tree's names of an area "province-city", or null for a part it lacks. */
async function areaNames(area: string): Promise<[string, string] | null> {
  const tree: Array<{ id: string; name: string; children: Array<{ id: string; name: string }> }> = (
    await read(await app.request('/vakro/region/treeList'))
  ).data
  // For "130000-130200" the province is 130000 and the city 130200. The city is looked for only
  // among that province's children, so a city paired with the wrong province gives null.
  const [provinceId, cityId] = area.split('-')
  const province = tree.find((p) => String(p.id) === provinceId)
  const city = province?.children.find((c) => String(c.id) === cityId)
  return province && city ? [province.name, city.name] : null
}

describe('demo data: what a new member meets reads as real records', () => {
  it.each([
    [
      'every loan product names its web address, on its lender’s https site',
      async (token: string) => {
        for (const kind of ['vakroPersionLoan', 'vakroEnterpriseLoan']) {
          const { records } = (await get(token, `/vakro/${kind}/search`)).data
          expect(records.length).toBeGreaterThan(2)
          for (const product of records as Array<{ name: string; mainLink: unknown }>)
            expect(product.mainLink, product.name).toMatch(/^https:\/\/www\.\w+\.com\.cn\/\w+\/loan\/\w+$/)
        }
      },
    ],
    [
      'every post’s picture list holds the pictures its content shows, in the feed and the detail',
      async (token: string) => {
        const { records } = (await get(token, '/vakro/vakroBlog?current=1&size=100&blogType=1')).data
        // Null, empty text and "[]" all mean no pictures. The count below makes sure the loop does
        // not merely compare empty lists with empty lists.
        const pictured = records.filter((p: { imgArr: string | null }) => p.imgArr && p.imgArr !== '[]')
        expect(pictured.length).toBeGreaterThan(5)
        for (const post of records as Array<{ id: string; imgArr: string | null; baseContent: string }>) {
          const listed = post.imgArr ? JSON.parse(post.imgArr) : []
          // Reads the addresses with the app's own function and compares them in order, first for
          // the feed's content and then for the detail's.
          expect(contentPictures(post.baseContent), post.id).toEqual(listed)
          const detail = (await get(token, `/vakro/vakroBlog/getContext?id=${post.id}`)).data
          expect(contentPictures(detail.blogContent), post.id).toEqual(listed)
        }
      },
    ],
    [
      'every application in 我的投递 names an area the region tree knows',
      async (token: string) => {
        const { records } = (await get(token, APPLIED)).data
        expect(records.length).toBeGreaterThan(2)
        for (const row of records as Array<{ sendPositionName: string; sendPositionCity: string }>)
          expect(await areaNames(row.sendPositionCity), row.sendPositionName).not.toBeNull()
      },
    ],
    [
      'every position lies in the city of the institution that offers it',
      async () => {
        const { positions } = await import('../../../devserver/data/records.ts')
        const { orgs } = await import('../../../devserver/data/orgs.ts')
        expect(positions.length).toBeGreaterThan(30)
        for (const position of positions) {
          // Ids are compared as text because the two data files may hold them in different types.
          // An unknown institution makes the expected area undefined, so a position that has a
          // city fails.
          const org = orgs.find((o) => String(o.orgId) === String(position.orgId))
          expect(position.sendPositionCity, String(position.sendPositionName)).toBe(org?.orgArea)
        }
      },
    ],
    [
      'the rejected member’s cause is a plain sentence',
      async () => {
        // Signs in as the rejected member itself, since the token handed to each check belongs to
        // the main demo member.
        const { data } = await call(await signIn(REJECTED), '/vakro/vakroOrganization/getStatus')
        // Allows only Chinese characters and full-width commas, closed by one full stop. Digits,
        // Latin letters or a second sentence fail.
        expect(data.orgCause).toMatch(/^[\u4e00-\u9fa5，]+。$/)
      },
    ],
    ...(
      [
        ['产品经理', /产品|需求/],
        ['数据分析师', /数据/],
        ['Java工程师', /Java|开发|系统|接口|架构|部署|课程/],
      ] as const
    ).map(([guide, fits]) => [
      `the ${guide} guide's matching cards describe its own positions`,
      async (token: string) => {
        const profile = (await get(token, PROFILE)).data
        const cards = await guideCards(token, guide, String(profile.userVocation))
        expect(cards.length).toBeGreaterThan(1)
        for (const card of cards) expect(card.sendPositionIntro, card.sendPositionName).toMatch(fits)
        // The Java guide is left out because these words fit its own positions; in the other two
        // guides they would show a card from the wrong profession.
        if (guide !== 'Java工程师')
          for (const card of cards) expect(card.sendPositionIntro).not.toMatch(/Java|代码|接口|微服务/)
      },
    ]),
  ] as Array<[string, (token: string) => Promise<void>]>)('%s', async (_case, check) => {
    // The state has been reset by the time this sign-in runs, so the checks do not depend on the
    // order of the table.
    await check(await signIn(MAIN))
  })
})
