import { computed, reactive, shallowRef, watch } from 'vue'
import { defineStore } from './pinia'
import { createLogger } from '@/platform/logger'
import { setStorageSync } from '@/platform/storage'
import { SessionEndedError, USER_INFO_KEY } from '@/request'
import { getProjectStatistics as fetchProjectStatistics, getTaskList, getUserInfo } from '@/api/user'
import type { ProjectStatistics } from '@/api/user'
import { failureText } from '@/types/failure'
import { listTotal } from '@/types/paging'
import { useTokenStore } from './token'
import type { UserInfoRecord } from './CdList/types'

const logger = createLogger('stores/userInfo.ts')

export type { ProjectStatistics } from '@/api/user'

const noStatistics = (): ProjectStatistics => ({ sgz_count: 0, jsz_count: 0, yjq_count: 0 })

/** An answer that names no user: nothing can be asked for them, so it counts as a failed load. */
export class UserInfoError extends Error {
  constructor() {
    super('获取用户信息失败')
    this.name = 'UserInfoError'
  }
}

function isUserRecord(data: unknown): data is UserInfoRecord {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const id: unknown = Reflect.get(data, 'zhidstr')
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
}

export const useUserInfoStore = defineStore('userInfo', () => {
  const obj = reactive({
    userInfo: {} as UserInfoRecord,
    todoTotal: 0,
    projectStatistics: noStatistics(),
  })

  /** The signed-in user's id as the server takes it; "" until the user info has arrived. */
  const zhidstr = computed(() => (obj.userInfo.zhidstr ? String(obj.userInfo.zhidstr) : ''))
  /** Why the last user load failed; undefined after a success and while a load runs. */
  const loadFailure = shallowRef<unknown>()
  /** What a screen shows where the user would be while the user could not be loaded; else "". */
  const loadFailureText = computed(() =>
    loadFailure.value === undefined ? '' : failureText(loadFailure.value),
  )
  // One load per token at a time: the root component, the signed-in code and the lists may all ask.
  let pending: { token: string; done: Promise<void> } | undefined

  /**
   * Loads the signed-in user into the store and storage. A failure leaves both as they were and
   * is kept in `loadFailure` for what waits for the user; undefined without a token.
   */
  function loadUser(): Promise<void> | undefined {
    const token = useTokenStore().token
    if (!token) return undefined
    if (pending?.token === token) return pending.done
    loadFailure.value = undefined
    const done = (async () => {
      // An answer for a session that has ended since (another person signed in) is not theirs.
      const stale = () => useTokenStore().token !== token
      try {
        const answer = await getUserInfo()
        if (stale()) return
        if (!isUserRecord(answer.data)) throw new UserInfoError()
        obj.userInfo = answer.data
        setStorageSync(USER_INFO_KEY, JSON.stringify(answer.data))
      } catch (error) {
        if (stale() || error instanceof SessionEndedError) return
        logger.error('获取用户信息失败:', error)
        loadFailure.value = error
      }
    })()
    const entry = { token, done }
    pending = entry
    void done.finally(() => {
      if (pending === entry) pending = undefined
    })
    return done
  }

  async function getTodoTotal(): Promise<void> {
    // Never asked with an empty id, which would count nobody's tasks or somebody else's.
    if (!zhidstr.value) return
    const answer = await getTaskList({ yhid: zhidstr.value, lx: 1 })
    obj.todoTotal = listTotal(answer.total)
  }

  async function getProjectStatistics(): Promise<void> {
    const answer = await fetchProjectStatistics()
    // An answer without statistics shows every counter as 0.
    obj.projectStatistics = answer.data && typeof answer.data === 'object' ? answer.data : noStatistics()
  }

  function reset(): void {
    pending = undefined
    loadFailure.value = undefined
    obj.userInfo = {}
    obj.todoTotal = 0
    obj.projectStatistics = noStatistics()
  }

  return { obj, zhidstr, loadFailure, loadFailureText, loadUser, getTodoTotal, getProjectStatistics, reset }
})

function nextUserId(): Promise<string> {
  const store = useUserInfoStore()
  return new Promise((resolve) => {
    const stop = watch(
      () => store.zhidstr,
      (id) => {
        if (!id) return
        stop()
        resolve(id)
      },
    )
  })
}

/**
 * Resolves with the signed-in user's id once the user info has arrived. Without a user it asks
 * for one (joining a load under way), so a load that failed earlier is asked again by whoever
 * waits next; it rejects with the failure when that load fails too.
 */
export async function untilUserKnown(): Promise<string> {
  const store = useUserInfoStore()
  for (;;) {
    if (store.zhidstr) return store.zhidstr
    const loading = store.loadUser()
    // Signed out: the user comes with the next sign-in.
    if (!loading) return nextUserId()
    await loading
    if (!store.zhidstr && store.loadFailure !== undefined) throw store.loadFailure
  }
}

/** Loads the signed-in user; a failure is logged and kept in the store's `loadFailure`. */
export async function loadUserInfo(): Promise<void> {
  await useUserInfoStore().loadUser()
}
