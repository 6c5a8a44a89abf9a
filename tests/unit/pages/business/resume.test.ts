/*
 * Mounts the resume page with a person, a project list and an application id passed as JSON text
 * in its query, and checks the certificates, the projects, the education line and the footer
 * actions. Each test registers its server replies first, then calls open(), flushes the promises
 * and reads the page. Footer tests also open pages beforehand, because their result is read from
 * the page stack. The phone call is replaced by a mock shared by the whole file and reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import resume from '@/pages/business/resume.vue'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { makePhoneCall } from '@/platform/device'
import { createAppStore } from '@/store'
import type { certificateNode } from '@/types/tree'
import { fakeServer, ok, refuse } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

// Vitest hoists this call above the imports, so the page under test receives the mock as well and
// no real dialing is tried.
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))

const OPT = '/vakro/orgPosition/opt'
const EDU = '/system/dict/data/type/edu_list'

/**
 * Three levels: kind, group and certificate. Only the third holds names that become chips, though
 * a person's list may also contain ids of the second.
 */
const certificates: certificateNode[] = [
  {
    id: 1,
    name: '职业资格',
    children: [
      {
        id: '1501',
        name: '信息技术',
        children: [
          { id: '1601', name: '软件设计师' },
          { id: '1602', name: '网络工程师' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '职业技能等级',
    children: [{ id: '1521', name: '家政', children: [{ id: '1621', name: '育婴员（四级）' }] }],
  },
]

/**
 * The certificate text mixes leaves and a group on purpose: 1621 and 1601 are certificates, while
 * 1501 is the group around 1601.
 */
const profile = {
  userId: '126000000000000001',
  userNickName: '赵雪',
  userSex: 1,
  userAge: 27,
  userEducation: '3',
  userSchool: '浙江工业大学',
  userMajor: '计算机应用',
  timeQuantum: '2015-09-01 - 2019-06-30',
  userPhone: '13700121000',
  userVocationCertificate: '1621,1501,1601',
}
const projects = [
  {
    projectId: '1',
    projectName: '校园网改造 & 运维',
    projectStartEndTime: '2020.03 - 2021.06',
    projectDescribe: '配置',
    userId: '126000000000000001',
  },
  {
    projectId: '2',
    projectName: '企业培训平台',
    projectStartEndTime: '2021.09 - 2023.01',
    projectDescribe: '开发',
    userId: '126000000000000001',
  },
]

/**
 * Registers no server replies and does not wait, so callers set up fakeServer before it and flush
 * after it.
 */
function open(person: Record<string, unknown> = profile, list: unknown[] = projects) {
  const store = createAppStore()
  store.commit('SET_CERTIFICATE', certificates)
  // The page gets its data as JSON strings under query, query2 and query3. The third spells its
  // key userPositionid, while the request the page sends later spells it userPositionId.
  const mounted = mountPage(resume, {
    store,
    query: {
      query: JSON.stringify(person),
      query2: JSON.stringify(list),
      query3: JSON.stringify({ userId: person.userId, userPositionid: '125000000000000009' }),
    },
  })
  return mounted
}

beforeEach(() => {
  useTestRouter()
  // The mock lives as long as the file, so calls from an earlier case would otherwise show up in
  // the exact comparison of its calls.
  vi.mocked(makePhoneCall).mockReset()
})

describe('resume: certificates', () => {
  // For '1621,1501,1601' the chips follow the order of the text, not of the tree: 1621 gives
  // 育婴员（四级）, 1501 is a group and is dropped, 1601 gives 软件设计师. With a group alone the section
  // stays, without chips.
  it.each([
    ['two leaves and a group, in the list order', '1621,1501,1601', ['育婴员（四级）', '软件设计师']],
    ['only a group', '1501', []],
  ])('with %s shows %j', async (_case, text, names) => {
    fakeServer({ ['GET ' + EDU]: () => ok([]) })
    const { wrapper } = open({ ...profile, userVocationCertificate: text })
    await flushPromises()
    expect(wrapper.find('.section--certificates').exists()).toBe(true)
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(names)
  })

  // An empty or null list hides the whole section, unlike a list that holds ids but yields no
  // chips.
  it.each([[''], [null]])('hides the section when the list is %j', async (text) => {
    fakeServer({ ['GET ' + EDU]: () => ok([]) })
    const { wrapper } = open({ ...profile, userVocationCertificate: text })
    await flushPromises()
    expect(wrapper.find('.section--certificates').exists()).toBe(false)
  })
})

describe('resume: projects and education', () => {
  // The first project name contains an ampersand, which would cut the query short if the record
  // were put into the address without encoding.
  it('lists the projects in order and opens one read-only, intact', async () => {
    fakeServer({ ['GET ' + EDU]: () => ok([{ dictValue: '3', dictLabel: '本科', dictSort: 4 }]) })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('.project__name').map((p) => p.text())).toEqual([
      '校园网改造 & 运维',
      '企业培训平台',
    ])
    // Dictionary value 3 becomes 本科 and is joined to the major with a space.
    expect(wrapper.find('.school__major').text()).toBe('本科 计算机应用')
    await wrapper.find('.project__edit').trigger('click')
    await settled()
    // No page was opened through the router before the tap, so the first entry of the stack is the
    // project page.
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/thatperson/addproject')
    expect(opened.query.id).toBe('1')
    expect(JSON.parse(opened.query.data)).toEqual(projects[0])
  })

  it('shows the heading and no block without projects', async () => {
    fakeServer({ ['GET ' + EDU]: () => ok([]) })
    const { wrapper } = open(profile, [])
    await flushPromises()
    expect(wrapper.text()).toContain('项目经历')
    expect(wrapper.findAll('.project')).toHaveLength(0)
  })
})

describe('resume: bad entries in the project list', () => {
  // Entries that are not plain objects are skipped one by one. In the last case the list wrapping
  // a project is dropped too, although it is an object to typeof, so the name appears once.
  it.each([
    ['a null project', [null], []],
    ['null beside a project', [projects[0], null], ['校园网改造 & 运维']],
    ['a text, a number and a list beside a project', ['x', 3, [projects[1]], projects[1]], ['企业培训平台']],
  ])('%s shows the other projects and the rest of the resume', async (_case, list, names) => {
    fakeServer({ ['GET ' + EDU]: () => ok([]) })
    const { wrapper } = open(profile, list)
    await flushPromises()
    expect(wrapper.findAll('.project__name').map((p) => p.text())).toEqual(names)
    // The school name shows that a bad entry does not stop the rest of the page from rendering.
    expect(wrapper.find('.school__name').text()).toBe('浙江工业大学')
  })
})

describe('resume: the footer', () => {
  it('goes back to the work items after "不合适" succeeds, naming the application', async () => {
    const srv = fakeServer({ ['GET ' + EDU]: () => ok([]), ['POST ' + OPT]: () => ok() })
    // The stack starts as the work items tab with the resume above it, so a return leaves the tab
    // alone.
    await switchTab({ url: '/pages/business/index' })
    await navigateTo({ url: '/pages/business/resume' })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.footer__unsuitable').trigger('click')
    await flushPromises()
    await settled()
    // The application id comes from query3, and the body holds nothing else.
    expect(srv.to(OPT)[0].body).toEqual({ userPositionId: '125000000000000009' })
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/index'])
  })

  // The stack is unchanged after the refusal, so leaving the page has to wait for a successful
  // reply.
  it('stays after a refused "不合适"', async () => {
    fakeServer({ ['GET ' + EDU]: () => ok([]), ['POST ' + OPT]: () => refuse('无权处理该投递', 403) })
    await switchTab({ url: '/pages/business/index' })
    await navigateTo({ url: '/pages/business/resume' })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.footer__unsuitable').trigger('click')
    await flushPromises()
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/index', '/pages/business/resume'])
  })

  // Only the resume page is opened here, so there is no page below it to go back to, and reaching
  // the work items takes a navigation of its own. It happens with or without a phone number.
  it.each([
    ['a phone', '13700121000', true],
    ['no phone', '', false],
  ])('"打电话联系Ta" with %s dials it or not, and returns to the work items', async (_case, phone, dials) => {
    fakeServer({ ['GET ' + EDU]: () => ok([]) })
    await navigateTo({ url: '/pages/business/resume' })
    const { wrapper } = open({ ...profile, userPhone: phone })
    await flushPromises()
    await wrapper.find('.footer__call').trigger('click')
    await settled()
    // One call with the number as its only argument is [[phone]]; an empty number must cause no
    // call at all.
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual(dials ? [[phone]] : [])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/index'])
  })
})
