/**
 * Accepts exactly eleven bare digits: 1, then 3 to 9.
 */
export function validatePhoneNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}
