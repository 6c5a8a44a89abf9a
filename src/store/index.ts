import { createStore, type Store } from 'vuex'
import { user, type UserState } from './user'

export interface RootState {
  user: UserState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: { user } }) as Store<RootState>
}

const TREE_LOADS = ['addressFun', 'careerFun', 'certificateFun', 'newTreeListFun'] as const

/** Starts the four tree loads in order without waiting for any. */
export function loadTrees(store: Store<RootState>): void {
  for (const action of TREE_LOADS) {
    store.dispatch(action, {}).catch(() => undefined)
  }
}
