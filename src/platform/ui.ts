// Toasts and dialogs, over the kit. Both come with the entry: a message never waits for
// a file that could fail to arrive.
import { closeToast, showLoadingToast, showToast as kitToast } from './kit/toast'
import { showConfirmDialog } from './kit/dialog'

// a toast is a status message, not a dialog; the kit passes these on to its element
const statusRole = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

export function showToast(text: unknown): void {
  const message = text === undefined || text === null || text === '' ? '操作失败' : String(text)
  kitToast({ message, type: 'text', duration: 2000, ...statusRole })
}

// the kit points the dialog's aria-labelledby at its title text, which is no element's id:
// the dialog is named by that text instead (the kit passes these on to its element)
const dialogName = (name: string) =>
  ({ 'aria-labelledby': undefined, 'aria-label': name }) as Record<string, string | undefined>

export interface ModalOptions {
  title?: string
  cancelText?: string
  confirmText?: string
}

async function ask(content: string, options: ModalOptions): Promise<{ confirm: boolean }> {
  try {
    await showConfirmDialog({
      title: options.title,
      message: content,
      cancelButtonText: options.cancelText,
      confirmButtonText: options.confirmText,
      ...dialogName(options.title || content),
    })
    return { confirm: true }
  } catch {
    return { confirm: false }
  }
}

// The kit has one dialog: a second call would take it over and leave the first caller
// without an answer. So the same question asked again while it waits or is open shares
// its answer, and another question waits its turn.
let lastDialog: Promise<unknown> = Promise.resolve()
const asked = new Map<string, Promise<{ confirm: boolean }>>()

export function showModal(content: string, options: ModalOptions = {}): Promise<{ confirm: boolean }> {
  const key = JSON.stringify([content, options.title, options.cancelText, options.confirmText])
  const same = asked.get(key)
  if (same) return same
  const answer = lastDialog.then(() => ask(content, options))
  lastDialog = answer
  asked.set(key, answer)
  void answer.then(() => asked.delete(key))
  return answer
}

export function showLoading(text: string): void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0, ...statusRole })
}

export function hideLoading(): void {
  closeToast()
}
