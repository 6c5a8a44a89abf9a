// The kit's full icon font is fetched by the browser when an icon outside the
// first screen's subset is drawn; starting it with the first page push saves the wait.
let started = false

/** Starts fetching the full icon font, once. */
export function loadIconFont(): void {
  if (started || typeof document === 'undefined' || !document.fonts) return
  started = true
  // a character that only the full face covers
  document.fonts.load('1em vant-icon', '\ue600').catch(() => {
    started = false
  })
}
