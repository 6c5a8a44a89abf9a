/*
 * Checks which profile fields are copied into local storage, under which keys and in what order.
 * The nickname key can be filled from either of two record fields, and a caller may limit the copy
 * to some keys.
 */
import { describe, expect, it, vi } from 'vitest'
import type { vakroUserInfo } from '@/types/user'
import { PROFILE_COPY_KEYS, storeProfileCopy } from '@/utils/profile'
import { getk, setk } from '@/utils/storage'

const record = {
  userId: '148123456789012345',
  userWorkAge: 7,
  userSex: 0 as const,
  userAge: 31,
  userVocation: '1000000000000000102',
  userNowVocation: '1000000000000000101',
  userEducation: '3',
  userSchool: '浙江大学',
  userName: '李明',
  userNickName: '小李',
}

describe('storeProfileCopy', () => {
  it.each([
    ['userName', '李明'],
    ['userNickName', '小李'],
  ] as const)('stores the nine keys with the nickname taken from %s', (field, nick) => {
    storeProfileCopy(record, field)
    expect(PROFILE_COPY_KEYS.map((k) => getk(k))).toEqual([
      '148123456789012345',
      7,
      0,
      31,
      '1000000000000000102',
      '1000000000000000101',
      '3',
      '浙江大学',
      nick,
    ])
  })

  it('leaves a key without a value when the record lacks the field, and keeps null as null', () => {
    // An old value is stored first, so the check below proves that a missing field removes it
    // rather than leaving it behind.
    setk('userSchool', '旧学校')
    const withoutSchool: vakroUserInfo = { ...record, userSex: null }
    delete withoutSchool.userSchool
    storeProfileCopy(withoutSchool, 'userName')
    expect(localStorage.getItem('userSchool')).toBeNull()
    expect(localStorage.getItem('userSex')).toBe('null')
  })

  it('writes only the listed keys, in the stored order, when given a list', () => {
    setk('userEducation', 'old')
    setk('userNickName', 'old')
    const written: string[] = []
    // The real setItem is kept and called from the spy, so writes are logged in order and still
    // reach storage.
    const original = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      written.push(key)
      original.call(this, key, value)
    })
    storeProfileCopy(record, 'userNickName', ['userNowVocation', 'userId', 'userSex'])
    // The list was passed as vocation, id, sex, yet the writes follow the fixed key order.
    expect(written).toEqual(['userId', 'userSex', 'userNowVocation'])
    expect(getk('userEducation')).toBe('old')
    expect(getk('userNickName')).toBe('old')
  })
})
