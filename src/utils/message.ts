import { showModal, showToast } from '@/platform/ui'

/** A short message without an icon; returns at once. */
export function toast(text: unknown): void {
  showToast(text)
}

export function showConfirm(content: string): Promise<{ confirm: boolean }> {
  return showModal(content, { title: '提示', cancelText: '取消', confirmText: '确定' })
}
