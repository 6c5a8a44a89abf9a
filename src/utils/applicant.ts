// Texts of an applicant's header, as the work items and the resume show them.

/** "男" for 0, "女" for 1, "" for anything else. */
export function sexText(sex: unknown): string {
  if (sex === 0 || sex === '0') return '男'
  if (sex === 1 || sex === '1') return '女'
  return ''
}

/** The profile prompt opens unless the stored education reads as a number ≥ 0 and the school is set. */
export function needsEducationPrompt(userEducation: unknown, userSchool: unknown): boolean {
  const education =
    userEducation === '' || userEducation === null || userEducation === undefined ? 0 : Number(userEducation)
  const hasSchool = userSchool !== '' && userSchool !== null && userSchool !== undefined
  return !(education >= 0 && hasSchool)
}

/** The suffix of a position application's date line: 2 viewed, 0 unsuitable, anything else none. */
export function statusSuffix(status: unknown): string {
  const text = status === null || status === undefined ? '' : String(status)
  if (text === '2') return '·企业已查看'
  if (text === '0') return '·企业觉得不合适'
  return ''
}
