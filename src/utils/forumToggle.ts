// Like and collect: the card shows the new state at once; a failed call puts
// the old one back, unless a later tap already changed it again.
import { setLike, vakroCollect } from '@/api/person'
import type { Id } from '@/types/tree'
import { toast } from './message'

export type ToggleField = 'likeState' | 'collectState'

type Toggled = { id: Id } & Partial<Record<ToggleField, number>>

/** Flips `field` between 0 and 1 and sends the new value; yields whether the server took it. */
export async function flipState(
  target: Toggled,
  field: ToggleField,
  send: (value: number) => Promise<unknown>,
): Promise<boolean> {
  const before = target[field] ?? 0
  const value = before ? 0 : 1
  target[field] = value
  try {
    await send(value)
  } catch {
    // the client has shown the message
    if (target[field] === value) target[field] = before
    return false
  }
  toast('成功')
  return true
}

/** Like or unlike a post or a comment. */
export function clickzan(target: Toggled): Promise<boolean> {
  return flipState(target, 'likeState', (type) => setLike({ id: target.id, type }))
}

/** Collect or uncollect a post. */
export function clickshou(target: Toggled): Promise<boolean> {
  return flipState(target, 'collectState', (collectType) =>
    vakroCollect({ targetId: target.id, collectType }),
  )
}
