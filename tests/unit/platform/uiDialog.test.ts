/*
 * Opens the real modal and reads the accessible name of the dialog it draws, then confirms it and
 * checks the answer. Each case waits for its dialog to be hidden before it ends.
 */
import { describe, expect, it, vi } from 'vitest'

// the setup stands in for the platform's ui; here the real one, over the kit
const { showModal } = await vi.importActual<typeof import('@/platform/ui')>('@/platform/ui')

async function openDialog(): Promise<HTMLElement> {
  await vi.waitFor(() => {
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    if (!dialog || dialog.style.display === 'none') throw new Error('no dialog on screen')
  })
  return document.querySelector<HTMLElement>('.van-dialog')!
}

describe('showModal', () => {
  it.each([
    ['by its title', { title: '提示', cancelText: '取消', confirmText: '确定' }, '提示'],
    ['by its text when it has no title', {}, '确定要注销账号吗？'],
  ])('names the dialog %s, with no reference to a missing element', async (_case, options, name) => {
    const answer = showModal('确定要注销账号吗？', options)
    const dialog = await openDialog()
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-label')).toBe(name)
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true })
    // A closed dialog can stay in the document, hidden, and openDialog takes the first match;
    // ending earlier could hand the next case this one.
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'))
  })
})
