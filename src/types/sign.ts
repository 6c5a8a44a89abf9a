/** One day of a month as the sign-in calendar reports it. */
export interface signDay {
  /** day of the month, 1 to 31 */
  day: number
  /** signed when truthy */
  val?: boolean | number | string | null
}
