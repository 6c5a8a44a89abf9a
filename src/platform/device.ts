// "转", "ext" (any case, "ext." too) and a comma, ASCII or full-width, start an extension
const EXTENSION_MARK = /转|ext\.?|[,，]/i

/** Whether these digits already make a whole number, so a "-" group after them is an extension. */
function wholeNumber(digits: string): boolean {
  if (digits.startsWith('+')) return digits.length >= 11 // country code and number
  if (digits.startsWith('0')) return digits.length >= 10 // area code and local number
  if (digits.startsWith('1')) return digits.length === 11 // mobile
  if (/^[48]00/.test(digits)) return digits.length === 10 // service numbers
  return digits.length >= 7 // local number
}

const digitsOf = (text: string): string => {
  const plus = text.trimStart().startsWith('+') ? '+' : ''
  return plus + text.replace(/\D/g, '')
}

/**
 * The tel: address of a phone number as written: the main number's digits, then the
 * extension's after a pause (","). An extension follows "转", "ext", a comma, or the
 * last "-" when the digits before it already make a whole number ("010-65668899-123",
 * but not "400-820-8820"). Empty when there is no number.
 */
export function telAddress(phone: unknown): string {
  const text = String(phone ?? '')
  const mark = EXTENSION_MARK.exec(text)
  let main = mark ? text.slice(0, mark.index) : text
  let extension = mark ? text.slice(mark.index + mark[0].length).replace(/\D/g, '') : ''
  if (!mark) {
    const dash = /^(.*\d.*)-\s*(\d+)\s*$/.exec(text)
    if (dash && wholeNumber(digitsOf(dash[1]))) {
      main = dash[1]
      extension = dash[2]
    }
  }
  const number = digitsOf(main)
  if (number.replace('+', '') === '') return ''
  return 'tel:' + number + (extension ? ',' + extension : '')
}

/** Dials a phone number as written; an extension follows after a pause. */
export function makePhoneCall(phone: unknown): void {
  const address = telAddress(phone)
  if (address) window.location.href = address
}

export interface Position {
  longitude: number
  latitude: number
}

/** Device position (WGS-84, high accuracy). */
export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
      (err) => reject(err),
      { enableHighAccuracy: true, timeout: 10000 },
    )
  })
}
