// Project experience (vakroProject) of every member, filled afresh at every reset.
import { longId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'
import type { Row } from './orgs.ts'

/**
 * Holds project rows for all members in one array and picks out a member's rows by user id. The
 * rows are rebuilt by demoProjects on each keepFresh run, which discards rows added since.
 */
export const projects: Row[] = []

/** The projects a member owns, in the order they were added. */
export function projectsOf(userId: unknown): Row[] {
  // LongId objects compare by identity, so both sides are turned into text first. No match gives
  // an empty array.
  return projects.filter((p) => String(p.userId) === String(userId))
}

function demoProjects(): Row[] {
  const main = memberByPhone(DEMO_PHONES.main).userId
  const complete = memberByPhone(DEMO_PHONES.complete).userId
  return [
    {
      projectId: longId('102000000000000001'),
      projectName: '智慧校园统一身份认证平台',
      projectStartEndTime: '2020.03 - 2021.06',
      projectDescribe: '负责后端接口设计与开发。\n接入全校二十余个业务系统，日均登录三万人次。',
      userId: main,
    },
    {
      projectId: longId('102000000000000002'),
      projectName: '企业培训数据看板',
      projectStartEndTime: '2022.09 - 2023.12',
      projectDescribe: '搭建课程报名与考证通过率的统计看板，支持按部门筛选。',
      userId: main,
    },
    {
      projectId: longId('102000000000000003'),
      projectName: '社区职业技能公益课堂',
      projectStartEndTime: '2019.05 - 2019.10',
      projectDescribe: '组织育婴员、保育师的公益培训，共结业六期。',
      userId: complete,
    },
  ]
}

keepFresh(() => {
  // Splicing keeps the exported array the same object for modules that imported it.
  projects.splice(0, projects.length, ...demoProjects())
})
