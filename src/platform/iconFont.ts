// The kit's full icon font, loaded once the first page is pushed (the first screen's
// icons come in a small subset with the styles). A font face that failed to load stays
// failed, so each try makes a face of its own, under an address of its own; the icons
// drawn meanwhile show as soon as one arrives.
import fullFont from '@/assets/fonts/vant-icon.woff2?url'
import { retryUntilDone } from './loader'

let started = false
let tries = 0

function loadFace(): Promise<void> {
  const address = tries === 0 ? fullFont : `${fullFont}?try=${tries}`
  tries++
  const face = new FontFace('vant-icon', `url(${address}) format('woff2')`, {
    weight: '400',
    style: 'normal',
  })
  return face.load().then((loaded) => {
    document.fonts.add(loaded)
  })
}

/** Starts loading the full icon font, once; a failed load is tried again until it arrives. */
export function loadIconFont(): void {
  if (started || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  started = true
  retryUntilDone(loadFace)
}
