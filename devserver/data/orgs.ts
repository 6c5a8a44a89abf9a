// Institutions: base records (vakroOrganization) and their details
// (vakroOrganizationDetail), filled afresh at every reset.
import { longId, sameId, type LongId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'

/**
 * Values are unknown, so readers must convert or check them, and the compiler does not catch a
 * misspelt field.
 */
export type Row = Record<string, unknown>

/**
 * Other modules append to this array, so it must stay the same object.
 */
export const orgs: Row[] = []
export const orgDetails: Row[] = []

/** The institution record of a member, if any. */
export function orgOf(userId: LongId | string): Row | undefined {
  // Gives the first match, should a member own several.
  return orgs.find((o) => sameId(o.userId, userId))
}

/**
 * Undefined is normal here: three of the four demo members' institutions have no detail row.
 */
export function detailOf(orgId: unknown): Row | undefined {
  return orgDetails.find((d) => sameId(d.orgId, orgId))
}

/** Where the demo members' own pictures are served (routes/org.ts draws them). */
export const MEMBER_PICTURE_PATH = '/member-pictures/'
const memberPicture = (kind: 'licence' | 'proof' | 'org', n: number) =>
  `${MEMBER_PICTURE_PATH}${kind}-${n}.svg`

/**
 * Fields are spread last and override the defaults, among them orgStatus 2 for a record under
 * review.
 */
function base(orgId: string, phone: string, fields: Row): Row {
  const member = memberByPhone(phone)
  // The last digit numbers the pictures, so the id ending in 2 gets licence-2.svg. Ids sharing a
  // last digit would share pictures.
  const n = Number(orgId.slice(-1))
  return {
    orgId: longId(orgId),
    userId: member.userId,
    orgName: '',
    orgVocation: longId('1000000000000000101'),
    orgArea: '110000-110100',
    orgLinkName: String(member.profile.userNickName ?? ''),
    orgTel: phone,
    orgBusinessImg: memberPicture('licence', n),
    orgJobImg: memberPicture('proof', n),
    orgImg: '',
    orgStatus: 2,
    orgCause: null,
    detailStatus: 0,
    ...fields,
  }
}

/** The demo members' own institutions, one per review state. */
function memberOrgs(): Row[] {
  return [
    base('310000000000000001', DEMO_PHONES.reviewing, { orgName: '芳华职业培训学校', orgStatus: 2 }),
    base('310000000000000002', DEMO_PHONES.rejected, {
      orgName: '伟业技能培训中心',
      orgStatus: 0,
      orgCause: '营业执照照片模糊，且未上传法人的工作证明，请补充后重新提交。',
    }),
    base('310000000000000003', DEMO_PHONES.approved, {
      orgName: '洋帆教育咨询',
      orgStatus: 1,
      detailStatus: 0,
    }),
    base('310000000000000004', DEMO_PHONES.complete, {
      orgName: '静远职业技能培训学校',
      orgImg: memberPicture('org', 1),
      orgStatus: 1,
      detailStatus: 1,
    }),
  ]
}

/**
 * Has a row just for the institution whose detailStatus is 1; the ids must agree.
 */
function memberOrgDetails(): Row[] {
  return [
    {
      orgId: longId('310000000000000004'),
      orgType: '1',
      orgCreateTime: '2015-03-20',
      orgDetailAddress: '北京市海淀区中关村大街27号',
      orgWorkTime: '09:00-18:00',
      orgBreakTime: 2,
      orgDetailIntro: '专注职业技能培训与证书办理十年。',
      orgAllImg: [memberPicture('org', 1), memberPicture('org', 2)].join(','),
    },
  ]
}

// Replaces everything, including rows added by other modules, so their callbacks must run after
// this one.
keepFresh(() => {
  orgs.splice(0, orgs.length, ...memberOrgs())
  orgDetails.splice(0, orgDetails.length, ...memberOrgDetails())
})
