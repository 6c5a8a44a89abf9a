// Fixed choice lists offered by the pickers, in the order they show them.

/** An entry whose `name` is shown and copied into records. */
export interface namedOption {
  id: string
  name: string
}

/** An entry whose `label` is shown and whose `value` is kept. */
export interface valueOption {
  value: number
  label: string
}

const serial = (k: number) => String(k).padStart(3, '0')
const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Monthly salary steps in yuan: "面谈", then 1000 to 25000. */
export const Salary: namedOption[] = Array.from({ length: 26 }, (_, i) => ({
  id: serial(i + 1),
  name: i === 0 ? '面谈' : String(i * 1000),
}))

/** Required years of experience. */
export const experience: namedOption[] = [
  '不限',
  '1年',
  '2年',
  '3年',
  '4年',
  '5年',
  '6年',
  '7年',
  '8年',
  '9年',
  '10年',
  '10年以上',
].map((name, i) => ({ id: serial(i + 1), name }))

/** Times of day in steps of 30 minutes, "00:00" to "23:30". */
export const dateTime: namedOption[] = Array.from({ length: 48 }, (_, i) => ({
  id: serial(i + 1),
  name: twoDigits(Math.floor(i / 2)) + ':' + twoDigits((i % 2) * 30),
}))

/** Month counts: none, 1 to 24 months, then more than 24. */
export const yue: valueOption[] = Array.from({ length: 26 }, (_, value) => ({
  value,
  label: value === 0 ? '无' : value === 25 ? '24个月以上' : value + '个月',
}))

const QIAN_K_VALUES = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 100, 150, 200, 250, 300, 350, 450, 550, 650, 750, 850,
  950, 1000, 2000, 3000, 5000, 8000, 10000, 15000, 20000, 30000,
]

/** Upper bounds of an amount, in thousands. */
export const qianK: valueOption[] = QIAN_K_VALUES.map((value) => ({
  value,
  label: value === 0 ? '无' : value + 'k以下',
}))
