// Scroll mechanics shared by the two-pane pickers: the measured section offsets,
// the left bar's mark, scroll tracking with its throttle and the right pane's offset.
// A picker keeps one core in its data and hands it to <two-pane>.
import { markRaw, nextTick } from 'vue'
import { toast } from '@/utils/message'
import { offsetsFrom, sectionAt, sectionTops } from './measure'
import { findNodes, type TreeNode } from './search'
import { MEASURE_DELAY, SCROLL_THROTTLE, SEARCH_TRACKING_RETURN, TRACKING_PAUSE } from './timing'

export interface TwoPaneOptions {
  /** evaluate at most one scroll event per SCROLL_THROTTLE ms (default true) */
  throttle?: boolean
}

type Timer = ReturnType<typeof setTimeout>

interface Internals {
  pane: HTMLElement | null
  timers: Set<Timer>
  latest: number
  disposed: boolean
}

export class TwoPaneCore {
  /** position of the marked left-bar entry */
  current = 0
  /** section offsets from the first section's top, in px */
  rightScrollArr: number[] = []
  /** offset the right pane was last told to take */
  scrolltop = 0
  /** 0: scrolling may move the mark; 1: it may not */
  indexs = 0
  /** throttle gate: true = open */
  valid = true
  readonly throttle: boolean
  // never made reactive: the pane element and the timers
  readonly raw: Internals

  constructor(options: TwoPaneOptions = {}) {
    this.throttle = options.throttle ?? true
    this.raw = markRaw({
      pane: null,
      timers: new Set<Timer>(),
      latest: 0,
      disposed: false,
    })
  }

  attach(pane: HTMLElement): void {
    this.raw.pane = pane
    this.raw.disposed = false
  }

  /** Clears every pending timer; called when the pane unmounts. */
  dispose(): void {
    for (const timer of this.raw.timers) clearTimeout(timer)
    this.raw.timers.clear()
    this.raw.pane = null
    this.raw.disposed = true
  }

  /** A timer that dispose() clears; none is started once disposed (a late reply asking to measure). */
  later(ms: number, run: () => void): Timer | null {
    if (this.raw.disposed) return null
    const timer = setTimeout(() => {
      this.raw.timers.delete(timer)
      run()
    }, ms)
    this.raw.timers.add(timer)
    return timer
  }

  /** Re-reads the section offsets after the measuring delay. */
  getCateItemTop(): void {
    this.later(MEASURE_DELAY, () => {
      this.rightScrollArr = this.raw.pane ? offsetsFrom(sectionTops(this.raw.pane)) : []
    })
  }

  /** Scroll event of the right pane, with its scroll offset. */
  handleScroll(offset: number): void {
    this.raw.latest = offset
    if (!this.throttle) {
      this.track(offset)
      return
    }
    if (!this.valid) return
    this.valid = false
    this.later(SCROLL_THROTTLE, () => {
      // the offset of the last event seen during the wait, not of the first
      this.track(this.raw.latest)
      this.valid = true
    })
  }

  track(offset: number): void {
    if (this.indexs !== 0) return
    const k = sectionAt(this.rightScrollArr, offset)
    if (k >= 0) this.current = k
  }

  scrollToOffset(offset: number): void {
    this.scrolltop = offset
    if (this.raw.pane) this.raw.pane.scrollTop = offset
    // and again after the next render: content swapped in the same step (hits giving way to
    // the sections) is not drawn yet, and the browser clamps the offset to what is on screen
    void nextTick(() => {
      if (this.raw.pane && this.scrolltop === offset) this.raw.pane.scrollTop = offset
    })
  }

  /** Scrolls to section i as last measured; false when its offset is not known. */
  scrollToSection(i: number): boolean {
    const offset = this.rightScrollArr[i]
    if (offset === undefined) return false
    this.scrollToOffset(offset)
    return true
  }

  /** Tracking on after `ms`. Each call has its own timer, so quick taps resume after the first. */
  resumeTracking(ms: number): void {
    this.later(ms, () => {
      this.indexs = 0
    })
  }

  /** Tracking off now, on again after `ms`. */
  pauseTracking(ms = TRACKING_PAUSE): void {
    this.indexs = 1
    this.resumeTracking(ms)
  }

  /** Left-bar tap: re-measure, mark entry i, scroll to its section, pause tracking. */
  currentFun(i: number): void {
    this.getCateItemTop()
    this.pauseTracking()
    this.current = i
    this.scrollToSection(i)
  }

  /**
   * Search hits for a non-empty text: the nodes `depth` levels below the top nodes whose shown
   * text contains it literally. Nothing found shows `notFound`; hits are shown from the top.
   * Tracking comes back 200 ms later.
   */
  searchHits<T extends TreeNode>(
    tree: T[],
    depth: number,
    text: string,
    shown: (node: T) => unknown,
    notFound: string,
  ): T[] {
    if (!text) return []
    const hits = findNodes(tree, depth, text, shown)
    if (hits.length === 0) toast(notFound)
    else this.scrollToOffset(0)
    this.resumeTracking(SEARCH_TRACKING_RETURN)
    return hits
  }

  /** A new tree: mark the first entry, back to the top, measure afresh. */
  reset(): void {
    this.current = 0
    this.rightScrollArr = []
    this.scrollToOffset(0)
    this.getCateItemTop()
  }
}
