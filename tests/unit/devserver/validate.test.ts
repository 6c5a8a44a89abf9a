/*
 * Checks the development server's rules for picture addresses, ids and calendar days. Most cases
 * call the validators directly from tables of input and expected answer. The last group sends
 * whole saves through the API under a faked clock: it signs in, loads the stored record, replaces
 * just the day and saves, so that the day decides between acceptance and refusal. State is reset
 * before each of those saves, and the real clock comes back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../../../devserver/state.ts'
import { isIdValue, isPictureAddress, isRealDay, latestToday } from '../../../devserver/validate.ts'
import { APPROVED, MAIN, call, get, signIn } from './helpers'

const ORIGIN = 'http://127.0.0.1:8104'

describe('picture addresses', () => {
  it.each([
    ['an upload path', '/uploads/ab12.png'],
    ['a demo picture path', '/forum-pictures/post-1.svg'],
    ['the server’s own origin written out', 'http://127.0.0.1:8104/uploads/ab12.png'],
  ])('keeps %s', (_case, address) => {
    expect(isPictureAddress(address, ORIGIN)).toBe(true)
  })

  // Browsers read a backslash in a web address as a slash, so a text that looks like a local path
  // can lead to another host; the doubled backslashes here are single ones in the value. The
  // one-item list would turn into a valid address if converted to text, so the type matters too.
  // The overlong address has 509 characters.
  it.each([
    ['a slash and a backslash', '/\\evil.example/x.png'],
    ['two backslashes', '\\\\evil.example/x.png'],
    ['an encoded backslash', '/%5Cevil.example/x.png'],
    ['an encoded backslash in lower case', '/%5cevil.example/x.png'],
    ['a scheme, a slash and a backslash', 'https:/\\evil.example/x.png'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['another host', 'https://evil.example/x.png'],
    ['the same host on another port', 'http://127.0.0.1:9999/x.png'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['a space inside', '/uploads/a b.png'],
    ['an empty text', ''],
    ['a list', ['/uploads/a.png']],
    ['an overlong address', '/uploads/' + 'a'.repeat(500)],
  ])('refuses %s', (_case, address) => {
    expect(isPictureAddress(address, ORIGIN)).toBe(false)
  })

  describe('with the app built against another API host', () => {
    // Without this, a stubbed setting would still be in force for the cases that follow.
    afterEach(() => vi.unstubAllEnvs())

    it('keeps a picture on the upload setting’s host, and no other', () => {
      // The setting is a full upload address, but only its origin counts: the accepted picture
      // lies under /uploads/, not under /vakro/upload.
      vi.stubEnv('VITE_UPLOAD_URL', 'https://files.example/vakro/upload')
      expect(isPictureAddress('https://files.example/uploads/a.png', ORIGIN)).toBe(true)
      expect(isPictureAddress('https://evil.example/uploads/a.png', ORIGIN)).toBe(false)
    })

    // Scheme, host and port must all match. The last address begins with a named origin, yet
    // programs disagree on whether its host is cdn.example or evil.example, so it is refused.
    it.each([
      ['the first of two hosts', 'https://cdn.example/a.png', true],
      ['the second, after a comma and blanks', 'http://img.example:8081/b.png', true],
      ['the same host on another scheme', 'http://cdn.example/a.png', false],
      ['a host the setting does not name', 'https://evil.example/a.png', false],
      ['a backslash after a named host', 'https://cdn.example\\@evil.example/a.png', false],
    ])('keeps a picture on a host of the picture setting: %s', (_case, address, kept) => {
      // Untidy on purpose: the path after the first host is ignored, blanks separate entries as
      // well as the comma does, and the entry that is no address does not spoil the others.
      vi.stubEnv(
        'VITE_PICTURE_ORIGINS',
        'https://cdn.example/anything ,  http://img.example:8081 not-an-address',
      )
      expect(isPictureAddress(address, ORIGIN)).toBe(kept)
    })
  })
})

describe('ids', () => {
  // 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, where neighbouring ids can collapse
  // into one number; long ids therefore travel as text. A list holding one id would convert to the
  // same digits, so it has to be refused by type.
  it.each([
    ['a long id as text', '1300000000000070103', true],
    ['a small number', 330000, true],
    ['a long id as an unsafe number', 2 ** 60, false],
    ['the id inside a list', ['1300000000000070103'], false],
    ['an object', { id: 1 }, false],
    ['a negative number', -1, false],
    ['a fraction', 1.5, false],
    ['a text with letters', '12a', false],
    ['true', true, false],
  ])('%s (%j) is an id: %s', (_case, value, kept) => {
    expect(isIdValue(value)).toBe(kept)
  })
})

describe('days', () => {
  // The shape alone is not enough: 2023-02-29 is well formed, but 2023 was no leap year. Days need
  // two-digit months, and 1899-12-31 falls below the earliest day accepted.
  it.each([
    ['1995-06-18', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['9999-99-99', false],
    ['2020-1-5', false],
    ['1899-12-31', false],
  ])('%s is a real day: %s', (text, real) => {
    expect(isRealDay(text)).toBe(real)
  })
})

describe('the latest today on earth', () => {
  // The day is the one at UTC+14: 09:59:59 UTC is 23:59:59 there, and one second later the next
  // day begins.
  it.each([
    ['before 10:00 UTC', '2026-03-10T09:59:59Z', '2026-03-10'],
    ['from 10:00 UTC, when the day begins at UTC+14', '2026-03-10T10:00:00Z', '2026-03-11'],
    ['over a year end', '2026-12-31T10:00:00Z', '2027-01-01'],
    ['late in the UTC day', '2026-03-10T23:59:59Z', '2026-03-11'],
  ])('is one day on from UTC %s', (_case, instant, day) => {
    expect(latestToday(new Date(instant))).toBe(day)
  })
})

describe('days not after today, wherever the member is', () => {
  beforeEach(() => resetState())
  afterEach(() => vi.useRealTimers())

  /** The profile editor's save: the whole record as loaded, with the birthday picked. */
  async function birthday(userBirthday: string) {
    const token = await signIn(MAIN)
    const record = (await get(token, '/vakro/userInfo/search')).data
    return call(token, '/vakro/userInfo/addOrUpdate', { ...record, userBirthday })
  }

  /** The settings' save: the base record and the details merged, with the founding day picked. */
  async function founded(orgCreateTime: string) {
    const token = await signIn(APPROVED)
    const { vakroOrganization: base } = (await call(token, '/vakro/vakroOrganization/getByUserIdBase')).data
    return call(token, '/vakro/vakroOrganization/addOrUpdate', { ...base, orgCreateTime })
  }

  // The keys are the first column of the table below, which picks the save to run.
  const saves = { 'a birthday': birthday, 'a founding day': founded }

  // At 23:30 UTC it is 13:30 on the 11th at UTC+14, so the 12th is refused; at 09:30 UTC it is
  // 23:30 on the 10th there, so the 11th is refused.
  it.each([
    // 02:30 in China, 13:30 at UTC+14, while a server on UTC is still on the 10th
    ['a birthday', '2026-03-10T18:30:00Z', '2026-03-11', 200, '保存成功'],
    ['a founding day', '2026-03-10T18:30:00Z', '2026-03-11', 200, '保存成功'],
    // 00:30 at UTC+14: the first today anywhere
    ['a birthday', '2026-03-10T10:30:00Z', '2026-03-11', 200, '保存成功'],
    ['a birthday', '2026-03-10T23:30:00Z', '2026-03-12', 500, '出生日期不能晚于今天'],
    ['a founding day', '2026-03-10T09:30:00Z', '2026-03-11', 500, '机构成立时间不能晚于今天'],
    ['a founding day', '2026-03-10T18:30:00Z', '2026-03-10', 200, '保存成功'],
  ] as const)('%s sent at %s as %s: code %s', async (kind, instant, day, code, msg) => {
    // Only Date is faked. Real timers keep running, so anything in the awaited requests that waits
    // on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(instant))
    expect(await saves[kind](day)).toMatchObject({ code, msg })
  })
})
