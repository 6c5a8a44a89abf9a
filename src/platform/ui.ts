/*
 * Puts the kit's toasts and confirm dialog behind plain text calls. A message closes itself after
 * 2 seconds, while a loading toast has no time limit and stays until hideLoading runs, so callers
 * must reach that call on failure too.
 */
import { closeToast, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// a toast is a status message, not a dialog; the kit passes these on to its element
const statusRole = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

export function showToast(text: unknown): void {
  // Only undefined, null and "" get the default text; 0 shows as "0".
  const message = text === undefined || text === null || text === '' ? '操作失败' : String(text)
  vantToast({ message, type: 'text', duration: 2000, ...statusRole })
}

export async function showModal(
  content: string,
  options: { title?: string; cancelText?: string; confirmText?: string } = {},
): Promise<{ confirm: boolean }> {
  try {
    await showConfirmDialog({
      title: options.title,
      message: content,
      cancelButtonText: options.cancelText,
      confirmButtonText: options.confirmText,
    })
    return { confirm: true }
  } catch {
    // Cancelling rejects the kit's promise; it becomes a plain false here.
    return { confirm: false }
  }
}

export function showLoading(text: string): void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0, ...statusRole })
}

export function hideLoading(): void {
  closeToast()
}
