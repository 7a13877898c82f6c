// What only a signed-in run and a sign-in need: the token store, the per-user stores and the
// loads of the signed-in user. It comes in a chunk of its own, so the login screen is drawn
// without it (and without the store library).
import { getToken } from '@/request/auth'
import { useCdListStore } from '@/stores/CdList'
import { useUserInfoStore } from '@/stores/userInfo'

export { useTokenStore } from '@/stores/token'
export { resetUserStores } from '@/stores/resetUserStores'

/** Loads the user of the token in the store (a sign-in, a cold start with a token). */
export function loadSignedInUser(): void {
  void useUserInfoStore().loadUser()
}

/** With a token stored and no user loaded, loads the user (again, after a failure). */
export function loadMissingUser(): void {
  const user = useUserInfoStore()
  if (getToken() && !user.zhidstr) void user.loadUser()
}

/** The store logs a failed load; the home tab loads the tree again. */
export function loadMenuTree(): void {
  useCdListStore()
    .startMenuLoad()
    .catch(() => undefined)
}
