// Form layout of the profile editor: sections of rows, each bound to a profile field.

/** The editor's tap operations, run by a tap on a "selce" row. */
export type clickName =
  | 'clk'
  | 'usersexFun'
  | 'userbirthdayFun'
  | 'ducationFun'
  | 'timeBeginFun'
  | 'timeComeFun'
  | 'areaFun'
  | 'vocationFun'
  | 'nowvocationFun'
  | 'nowvocationtimeFun'
  | 'beforevocationFun'

/** The editor's shown-text operations: a field's value to the text of its row. */
export type metName =
  | 'sexF'
  | 'birthdayF'
  | 'ducationF'
  | 'timeBeginF'
  | 'timeComeF'
  | 'areaF'
  | 'vocationF'
  | 'nowvocationF'
  | 'nowvocationtimeF'
  | 'beforevocationF'

export type formField =
  | 'userNickName'
  | 'userSex'
  | 'userBirthday'
  | 'userPhone'
  | 'userEducation'
  | 'userSchool'
  | 'userMajor'
  | 'timeBegin'
  | 'timeCome'
  | 'userArea'
  | 'userVocation'
  | 'userNowVocation'
  | 'userNowVocationTime'
  | 'userBeforeVocation'

export interface formEntry {
  label: string
  model: formField
  /** "input": a text row; "selce": a tap row */
  type: 'input' | 'selce'
  clicks: clickName | ''
  met: metName | ''
  placeholder: string
}

export interface formSection {
  label: string
  area: formEntry[]
}

const input = (
  label: string,
  model: formField,
  placeholder: string,
  clicks: clickName | '' = '',
): formEntry => ({
  label,
  model,
  type: 'input',
  clicks,
  met: '',
  placeholder,
})

const selce = (label: string, model: formField, clicks: clickName, met: metName): formEntry => ({
  label,
  model,
  type: 'selce',
  clicks,
  met,
  placeholder: '',
})

export const ARR: formSection[] = [
  {
    label: '基础信息',
    area: [
      input('姓名', 'userNickName', '建议填写真实姓名，用于职位匹配', 'clk'),
      selce('性别', 'userSex', 'usersexFun', 'sexF'),
      selce('生日', 'userBirthday', 'userbirthdayFun', 'birthdayF'),
      input('联系电话', 'userPhone', '请输入联系电话'),
    ],
  },
  {
    label: '教育信息',
    area: [
      selce('学历', 'userEducation', 'ducationFun', 'ducationF'),
      input('毕业院校', 'userSchool', '请填写毕业院校'),
      input('专业', 'userMajor', '请填写所学专业'),
      selce('入学时间', 'timeBegin', 'timeBeginFun', 'timeBeginF'),
      selce('毕业时间', 'timeCome', 'timeComeFun', 'timeComeF'),
    ],
  },
  {
    label: '行业信息',
    area: [
      selce('现居住城市', 'userArea', 'areaFun', 'areaF'),
      selce('意向行业', 'userVocation', 'vocationFun', 'vocationF'),
      selce('现从事行业', 'userNowVocation', 'nowvocationFun', 'nowvocationF'),
      selce('现行业从事时间', 'userNowVocationTime', 'nowvocationtimeFun', 'nowvocationtimeF'),
      selce('以前从事过的行业', 'userBeforeVocation', 'beforevocationFun', 'beforevocationF'),
    ],
  },
]

/** Text rows accept at most this many characters. */
export const INPUT_MAX = 11
