// Timers of the two-pane pickers, in milliseconds.

/** Section offsets are read this long after a trigger, once the sections are laid out. */
export const MEASURE_DELAY = 500
/** Scroll tracking stays off this long after a left-bar tap. */
export const TRACKING_PAUSE = 500
/** At most one scroll evaluation per this many ms. */
export const SCROLL_THROTTLE = 100
/** Scroll tracking comes back this long after a search. */
export const SEARCH_TRACKING_RETURN = 200
/** The industry panel applies its preselected choice this long after mount. */
export const PRESELECT_DELAY = 600
