/*
 * Sends feedback of extreme length through the in-process server and looks at the commits array
 * the server stores it in. Accepted texts must be kept uncut, and refused ones must leave the
 * array at its old length. State is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { commits } from '../../../devserver/data/plans.ts'
import { resetState } from '../../../devserver/state.ts'
import { MAIN, call, signIn } from './helpers'

const ADD = '/vakro/userCommit/add'

beforeEach(() => resetState())

/** The free-standing feedback form: its title, its text and the kind picked; no target. */
const offer = (commitInfo: string) => ({ commitName: '补充内容', commitInfo, commitType: 2, targetId: null })
/** The stage guide's content form, filled with the stage's introduction. */
const stage = (commitInfo: string) => ({
  commitName: '初级会计',
  commitInfo,
  commitType: 1,
  targetId: '1110000000000000001',
})

describe('development server: long feedback', () => {
  it.each([
    ['the free form with 999,999 characters', offer('a'.repeat(999_999))],
    ['a stage introduction of 6,000 characters', stage('介'.repeat(6000))],
    ['the free form with 300,000 Chinese characters (900 KB)', offer('内'.repeat(300_000))],
  ])('takes %s and keeps it whole', async (_case, body) => {
    const reply = await call(await signIn(MAIN), ADD, body)
    expect([reply.code, reply.msg]).toEqual([200, '提交成功'])
    // New feedback is appended, so the last entry is the one just sent.
    expect(commits.at(-1)?.commitInfo).toBe(body.commitInfo)
  })

  // Two separate limits: a million one-byte characters exceed the character limit, while 400,000
  // Chinese characters at three bytes each make 1.2 MB and exceed the body limit first.
  it.each([
    ['a million characters', offer('a'.repeat(1_000_000)), 500, '内容信息不能超过999999个字'],
    ['a text over the 1 MB body limit', offer('内'.repeat(400_000)), 413, '请求内容过大'],
  ])('refuses %s and keeps nothing', async (_case, body, code, msg) => {
    const before = commits.length
    expect(await call(await signIn(MAIN), ADD, body)).toMatchObject({ code, msg })
    expect(commits).toHaveLength(before)
  })
})
