import { setRequestHooksLoader } from '@/request/hooks'

type SignedInModule = typeof import('./signedIn')

let loading: Promise<SignedInModule> | undefined

/** The signed-in code, loaded once; the request hooks are wired before anyone else uses it. */
export function signedInCode(): Promise<SignedInModule> {
  loading ??= import('./signedIn').then((module) => {
    module.wireRequestHooks()
    return module
  })
  return loading
}

/** No request goes out before the signed-in code has wired the request layer's hooks. */
export function wireRequestHooksOnFirstUse(): void {
  setRequestHooksLoader(signedInCode)
}
