// What only a signed-in run and a sign-in need: the request layer's wiring, the token store and
// the loads of the signed-in user. It comes in a chunk of its own, so the login screen is drawn
// without it (and without the store library).
import { useCdListStore } from '@/stores/CdList'
import { loadUserInfo } from '@/stores/userInfo'

export { wireRequestHooks } from './requestHooks'
export { useTokenStore } from '@/stores/token'

export function loadSignedInUser(): void {
  void loadUserInfo()
}

/** The store logs a failed load; the home tab loads the tree again. */
export function loadMenuTree(): void {
  useCdListStore()
    .fetchCdList()
    .catch(() => undefined)
}
