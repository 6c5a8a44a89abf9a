/**
 * Starts a phone call through a tel: link and reads the device position as a promise. A number
 * keeps only its digits and plus signs, so '12-34 56' dials 123456, and nothing happens if none
 * remain. The position request rejects when geolocation is absent, refused or not answered within
 * 10 seconds.
 */
export function makePhoneCall(phone: unknown): void {
  const number = String(phone ?? '').replace(/[^\d+]/g, '')
  if (!number) return
  window.location.href = 'tel:' + number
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
