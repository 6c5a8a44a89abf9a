import { logError } from './log'

type ToastKit = typeof import('./kit/toast')

// The kit's toast and dialog come with their first use, not with the first screen.
let toastKit: ToastKit | undefined
let toastLoading = false
const waitingForToast: ((kit: ToastKit) => void)[] = []

/** Runs a toast call now if the toast is loaded, else once it is, in call order. */
function withToast(run: (kit: ToastKit) => void): void {
  if (toastKit) return run(toastKit)
  waitingForToast.push(run)
  if (toastLoading) return
  toastLoading = true
  import('./kit/toast').then(
    (kit) => {
      toastKit = kit
      for (const waiting of waitingForToast.splice(0)) waiting(kit)
    },
    (err: unknown) => {
      // the calls made meanwhile are dropped; the next one tries again
      toastLoading = false
      waitingForToast.length = 0
      logError(err)
    },
  )
}

let dialogKit: Promise<typeof import('./kit/dialog')> | undefined

function loadDialog(): Promise<typeof import('./kit/dialog')> {
  dialogKit ??= import('./kit/dialog').catch((err: unknown) => {
    dialogKit = undefined
    logError(err)
    throw err
  })
  return dialogKit
}

// a toast is a status message, not a dialog; the kit passes these on to its element
const statusRole = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

export function showToast(text: unknown): void {
  const message = text === undefined || text === null || text === '' ? '操作失败' : String(text)
  withToast((kit) => kit.showToast({ message, type: 'text', duration: 2000, ...statusRole }))
}

// the kit points the dialog's aria-labelledby at its title text, which is no element's id:
// the dialog is named by that text instead (the kit passes these on to its element)
const dialogName = (name: string) =>
  ({ 'aria-labelledby': undefined, 'aria-label': name }) as Record<string, string | undefined>

export async function showModal(
  content: string,
  options: { title?: string; cancelText?: string; confirmText?: string } = {},
): Promise<{ confirm: boolean }> {
  try {
    const { showConfirmDialog } = await loadDialog()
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

export function showLoading(text: string): void {
  withToast((kit) => kit.showLoadingToast({ message: text, forbidClick: true, duration: 0, ...statusRole }))
}

export function hideLoading(): void {
  withToast((kit) => kit.closeToast())
}
