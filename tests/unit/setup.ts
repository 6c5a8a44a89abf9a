/*
 * Swaps the UI platform module for a fake, reset before each test.
 */
import { beforeEach, vi } from 'vitest'
import { resetUi } from './helpers/ui'

vi.mock('@/platform/ui', async () => (await import('./helpers/ui')).fakeUi)

beforeEach(() => {
  resetUi()
  localStorage.clear()
})
