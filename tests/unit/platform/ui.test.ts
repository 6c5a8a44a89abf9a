/*
 * Tests the toast and dialog layer with the kit beneath it mocked. The mocked kit logs each call
 * in kit.calls and leaves a function in kit.answers, through which answer() confirms or cancels
 * the dialog on screen. The main rule checked is that each showModal caller gets a reply, although
 * the kit has room for one dialog at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the real layer, over a stand-in kit whose dialog the test answers
vi.unmock('@/platform/ui')

/**
 * vi.mock factories are moved above the rest of the file, so the state they use has to be created
 * by vi.hoisted to exist in time.
 */
const kit = vi.hoisted(() => ({
  calls: [] as string[],
  /** answers of the dialogs on screen, first to last */
  answers: [] as ((confirm: boolean) => void)[],
}))

vi.mock('@/platform/kit/toast', () => ({
  showToast: (o: { message: string }) => kit.calls.push('toast ' + o.message),
  showLoadingToast: (o: { message: string }) => kit.calls.push('loading ' + o.message),
  closeToast: () => kit.calls.push('close'),
}))

vi.mock('@/platform/kit/dialog', () => ({
  // like the kit's: one dialog, which a later call takes over
  showConfirmDialog: (o: { message: string }) => {
    kit.calls.push('dialog ' + o.message)
    return new Promise((resolve, reject) => {
      // A new dialog replaces the waiting answer, so the promise of the one before would stay open
      // for good. The layer must therefore hold a second question back until the first is
      // answered.
      kit.answers.splice(0, kit.answers.length, (confirm) =>
        confirm ? resolve('confirm') : reject(new Error('cancel')),
      )
    })
  },
}))

const ui = await import('@/platform/ui')

/** Answers the dialog on screen once it is there. */
async function answer(confirm: boolean): Promise<void> {
  // The dialog may open some time after showModal was called, so this waits for it. shift() then
  // removes the answer, and the next call waits for a new dialog.
  await vi.waitFor(() => expect(kit.answers).toHaveLength(1))
  kit.answers.shift()!(confirm)
}

beforeEach(() => {
  kit.calls.length = 0
  kit.answers.length = 0
})

describe('toasts', () => {
  it('show at once, in call order, with no file to wait for', () => {
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.showToast('登录成功~')
    ui.showToast('')
    // An empty message falls back to "操作失败", so no blank toast appears.
    expect(kit.calls).toEqual(['loading 加载中', 'close', 'toast 登录成功~', 'toast 操作失败'])
  })
})

describe('showModal', () => {
  // The kit rejects on cancel, but the caller gets a resolved { confirm: false } and does not have
  // to catch anything.
  it.each([true, false])('yields confirm %s as the member answers', async (confirm) => {
    const reply = ui.showModal('确定要注销账号吗？')
    await answer(confirm)
    await expect(reply).resolves.toEqual({ confirm })
  })

  it('gives one dialog to the same question asked twice, and both callers the answer', async () => {
    const first = ui.showModal('登录状态已过期，您可以继续留在该页面，或者重新登录', { title: '系统提示' })
    const second = ui.showModal('登录状态已过期，您可以继续留在该页面，或者重新登录', { title: '系统提示' })
    // A single answer must settle both promises, as the repeated question opened no dialog of its
    // own.
    await answer(true)
    await expect(Promise.all([first, second])).resolves.toEqual([{ confirm: true }, { confirm: true }])
    expect(kit.calls).toEqual(['dialog 登录状态已过期，您可以继续留在该页面，或者重新登录'])
  })

  it('shows another question after the open one is answered, so that every caller is answered', async () => {
    const first = ui.showModal('确定要注销账号吗？')
    const second = ui.showModal('确定退出登录吗？')
    await vi.waitFor(() => expect(kit.answers).toHaveLength(1))
    // The second question has been asked but is not on screen yet. It appears after the first is
    // answered.
    expect(kit.calls).toEqual(['dialog 确定要注销账号吗？'])
    await answer(false)
    await expect(first).resolves.toEqual({ confirm: false })
    await answer(true)
    await expect(second).resolves.toEqual({ confirm: true })
    expect(kit.calls).toEqual(['dialog 确定要注销账号吗？', 'dialog 确定退出登录吗？'])
  })

  it('asks again once the earlier dialog is answered', async () => {
    const first = ui.showModal('确定要注销账号吗？')
    await answer(false)
    // Once answered, the question no longer counts as open, so the same text brings up a second
    // dialog instead of reusing the old reply.
    await first
    const again = ui.showModal('确定要注销账号吗？')
    await answer(true)
    await expect(again).resolves.toEqual({ confirm: true })
    expect(kit.calls).toHaveLength(2)
  })
})
