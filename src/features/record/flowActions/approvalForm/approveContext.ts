import { shallowRef } from 'vue'
import type { ApproveContext } from './types'

export const APPROVE_ROUTE = '/components/Flow/components/Approve'

/** The last action's context; the workflow page sets it just before it opens the approval page. */
export const approveContext = shallowRef<Partial<ApproveContext>>({})

export function approveContextDefaults(): ApproveContext {
  return {
    title: '',
    btn: {},
    handleClick: async () => undefined,
    ywid: '',
    cdid: '',
    lcbbid: '',
    lcjlid: '',
    ywbm: '',
    flowSelectUser: [],
    showSelect: false,
  }
}

/** The context the approval page works with: the defaults with the set context over them. */
export function readApproveContext(): ApproveContext {
  return { ...approveContextDefaults(), ...approveContext.value }
}
