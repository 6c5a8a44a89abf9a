import type { OverlayProps } from 'vant'

// A popup that closes on an overlay tap makes its overlay a button; this names it.
// The kit's overlay passes extra attributes on, though its type lists none.
export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
