// The copy of some profile fields kept in local storage.
import type { vakroUserInfo } from '@/types/user'
import { setk } from './storage'

/** The stored keys, in the order they are written. */
export const PROFILE_COPY_KEYS = [
  'userId',
  'userWorkAge',
  'userSex',
  'userAge',
  'userVocation',
  'userNowVocation',
  'userEducation',
  'userSchool',
  'userNickName',
] as const

export type ProfileCopyKey = (typeof PROFILE_COPY_KEYS)[number]

/**
 * Writes the keys from the record, each value as the record holds it; an absent
 * field leaves its key without a value. "userNickName" takes `nickNameField`.
 */
export function storeProfileCopy(
  record: vakroUserInfo,
  nickNameField: 'userName' | 'userNickName',
  keys: readonly ProfileCopyKey[] = PROFILE_COPY_KEYS,
): void {
  for (const key of PROFILE_COPY_KEYS) {
    if (!keys.includes(key)) continue
    setk(key, key === 'userNickName' ? record[nickNameField] : record[key])
  }
}
