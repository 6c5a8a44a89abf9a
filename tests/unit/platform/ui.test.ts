import { beforeEach, describe, expect, it, vi } from 'vitest'

// the real layer, over a stand-in kit whose chunks arrive later or fail
vi.unmock('@/platform/ui')

const kit = vi.hoisted(() => ({
  calls: [] as string[],
  /** the member's answer to the next dialog */
  confirm: true,
}))

const toastKit = () => ({
  showToast: (o: { message: string }) => kit.calls.push('toast ' + o.message),
  showLoadingToast: (o: { message: string }) => kit.calls.push('loading ' + o.message),
  closeToast: () => kit.calls.push('close'),
})

const dialogKit = () => ({
  showConfirmDialog: (o: { message: string }) => {
    kit.calls.push('dialog ' + o.message)
    return kit.confirm ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
})

const failedChunk = () => {
  throw new Error('chunk failed to load')
}

let ui: typeof import('@/platform/ui')

beforeEach(async () => {
  kit.calls.length = 0
  kit.confirm = true
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // a fresh layer each time: nothing of the kit loaded yet
  vi.resetModules()
  vi.doMock('@/platform/kit/toast', toastKit)
  vi.doMock('@/platform/kit/dialog', dialogKit)
  ui = await import('@/platform/ui')
})

describe('toasts before and after the kit arrives', () => {
  it('keeps the order of calls made while the toast is still loading', async () => {
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.showToast('登录成功~')
    expect(kit.calls).toEqual([])
    await vi.dynamicImportSettled()
    expect(kit.calls).toEqual(['loading 加载中', 'close', 'toast 登录成功~'])
  })

  it('shows at once when the toast is loaded', async () => {
    ui.showToast('请输入手机号')
    await vi.dynamicImportSettled()
    ui.showLoading('加载中')
    ui.hideLoading()
    expect(kit.calls).toEqual(['toast 请输入手机号', 'loading 加载中', 'close'])
  })

  it('drops the calls of a failed load and loads again on the next call', async () => {
    vi.doMock('@/platform/kit/toast', failedChunk)
    ui.showToast('请输入手机号')
    await vi.dynamicImportSettled()
    expect(kit.calls).toEqual([])
    expect(console.error).toHaveBeenCalled()

    vi.doMock('@/platform/kit/toast', toastKit)

    ui.showToast('请输入正确手机号')
    await vi.dynamicImportSettled()
    expect(kit.calls).toEqual(['toast 请输入正确手机号'])
  })
})

describe('showModal', () => {
  it.each([
    { answer: 'confirmed', confirm: true },
    { answer: 'cancelled', confirm: false },
  ])('yields confirm $confirm when the dialog is $answer', async ({ confirm }) => {
    kit.confirm = confirm
    await expect(ui.showModal('确定要注销账号吗？')).resolves.toEqual({ confirm })
    expect(kit.calls).toEqual(['dialog 确定要注销账号吗？'])
  })

  it('yields no confirmation when the dialog cannot load, and loads it on the next call', async () => {
    vi.doMock('@/platform/kit/dialog', failedChunk)
    await expect(ui.showModal('确定要注销账号吗？')).resolves.toEqual({ confirm: false })
    expect(kit.calls).toEqual([])
    vi.doMock('@/platform/kit/dialog', dialogKit)
    await expect(ui.showModal('确定要注销账号吗？')).resolves.toEqual({ confirm: true })
    expect(kit.calls).toEqual(['dialog 确定要注销账号吗？'])
  })
})
