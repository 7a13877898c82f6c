import { useEditFormContext } from './context'
import type { UseTabInfoReturn } from './types'

/** The page's tab info (as it is now) and a way to update it. */
export function useTabInfo(): UseTabInfoReturn {
  const { state, efDispatch, efGetRef } = useEditFormContext()
  const tabInfoRef = state?.getTabInfo()
  return {
    tabInfo: tabInfoRef?.value ?? {},
    updateTabInfo: (patch) => {
      if (tabInfoRef) tabInfoRef.value = { ...tabInfoRef.value, ...patch }
    },
    state,
    efDispatch,
    efGetRef,
  }
}
