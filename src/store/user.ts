/*
 * Keeps four category trees in a Vuex module. Each action hands loadTree a path and a mutation
 * name, and the fetched list then replaces the stored one whole. The actions are dispatched by
 * bare name, so the module must stay without a namespace.
 */
import type { ActionContext, Module } from 'vuex'
import { getAsios } from '@/utils/api'
import type { certificateNode, industryNode, regionNode } from '@/types/tree'

export interface UserState {
  address: regionNode[]
  career: industryNode[]
  certificate: certificateNode[]
  newTreeList: regionNode[]
}

type TreeMutation = 'SET_ADDRESS' | 'SET_CAREER' | 'SET_CERTIFICATE' | 'SET_NEWTREELIST'

/** Loads one tree and commits it when a list arrives; null leaves the tree as it was. */
async function loadTree(
  { commit }: ActionContext<UserState, unknown>,
  path: string,
  mutation: TreeMutation,
): Promise<void> {
  // A reply code other than 200 has already shown its message and comes back as null; a rejected
  // request passes on to whoever dispatched.
  const list = await getAsios(path, {})
  if (Array.isArray(list)) commit(mutation, list)
}

export const user: Module<UserState, unknown> = {
  // An empty array can mean not loaded yet, failed, or truly empty.
  state: () => ({ address: [], career: [], certificate: [], newTreeList: [] }),
  mutations: {
    SET_ADDRESS(state, list: regionNode[]) {
      state.address = list
    },
    SET_CAREER(state, list: industryNode[]) {
      state.career = list
    },
    SET_CERTIFICATE(state, list: certificateNode[]) {
      state.certificate = list
    },
    SET_NEWTREELIST(state, list: regionNode[]) {
      state.newTreeList = list
    },
  },
  actions: {
    addressFun(ctx) {
      return loadTree(ctx, '/vakro/region/treeList', 'SET_ADDRESS')
    },
    careerFun(ctx) {
      return loadTree(ctx, '/vakro/industryCategory/treeList', 'SET_CAREER')
    },
    certificateFun(ctx) {
      return loadTree(ctx, '/vakro/certificate/treeList', 'SET_CERTIFICATE')
    },
    newTreeListFun(ctx) {
      return loadTree(ctx, '/vakro/region/newTreeList', 'SET_NEWTREELIST')
    },
  },
}
