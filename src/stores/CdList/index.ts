import { computed, ref, shallowRef } from 'vue'
import { defineStore } from '../pinia'
import { createLogger } from '@/platform/logger'
import { SessionEndedError } from '@/request'
import { getMenuTree, getProjects } from '@/api/menus'
import { failureText } from '@/types/failure'
import type { ApiResponse } from '@/request'
import { useSearchInputStore } from '@/stores/searchInput'
import { MenuGroupId } from './menuIds'
import { authorisedTree, markMenuTree } from './menuTree'
import type { MenuEntry, ProjectRecord } from './types'

export type { MenuEntry, ProjectRecord, UserInfoRecord } from './types'
export { MenuId, MenuGroupId, SpecialMenuId } from './menuIds'

const logger = createLogger('stores/CdList/index.ts')

/** The menu request in flight, for the workflow opener to wait on; null when none is. */
export const pendingMenuFetch = shallowRef<Promise<ApiResponse<MenuEntry[]>> | null>(null)

/**
 * Compared with a project's xmzt as exact text; a project without xmzt counts as '' and is left
 * out of homeProjectList.
 */
const HOME_PROJECT_STATES = ['施工中', '已完工结算中']

export const useCdListStore = defineStore('CdList', () => {
  const Cdlist = ref<MenuEntry[]>([])
  const AllCdList = ref<MenuEntry[]>([])
  const ProjectList = ref<ProjectRecord[]>([])
  // Why the last load of the menu tree failed, for the screens that only read the tree; none
  // after a load that answered.
  const menuFailure = ref<string>()

  const homeProjectList = computed(() =>
    ProjectList.value.filter((project) => HOME_PROJECT_STATES.includes(project.xmzt ?? '')),
  )

  const getHomeList = computed(() =>
    Object.values(MenuGroupId)
      .map((id) => Cdlist.value.find((entry) => entry.id === id))
      .filter((entry): entry is MenuEntry => entry !== undefined),
  )

  // The load under way, for a caller that only needs the tree as it is now (the home, created
  // while the start-up's load is still out).
  let menuLoad: Promise<MenuEntry[]> | undefined

  function fetchCdList(): Promise<MenuEntry[]> {
    const load = loadCdList()
    menuLoad = load
    const forget = () => {
      if (menuLoad === load) menuLoad = undefined
    }
    load.then(forget, forget)
    return load
  }

  /** The menu tree's load under way, else a new one: one request for two callers at a start. */
  function joinCdList(): Promise<MenuEntry[]> {
    return menuLoad ?? fetchCdList()
  }

  async function loadCdList(): Promise<MenuEntry[]> {
    const request = getMenuTree()
    pendingMenuFetch.value = request
    try {
      const answer = await request
      const tree = markMenuTree(Array.isArray(answer.data) ? answer.data : [])
      Cdlist.value = authorisedTree(tree)
      AllCdList.value = tree
      menuFailure.value = undefined
      return Cdlist.value
    } catch (error) {
      // The previous person's answer: the lists are the new person's now.
      if (error instanceof SessionEndedError) throw error
      logger.error('获取菜单列表失败：', error)
      Cdlist.value = []
      menuFailure.value = failureText(error)
      throw error
    } finally {
      // An overlapping load that started later is still in flight: keep waiting on it.
      if (pendingMenuFetch.value === request) pendingMenuFetch.value = null
    }
  }

  async function fetchProjectList(keyword?: string): Promise<ProjectRecord[]> {
    const keyWord = keyword || useSearchInputStore().value || ''
    try {
      const answer = await getProjects(keyWord)
      ProjectList.value = Array.isArray(answer.data) ? answer.data : []
      return ProjectList.value
    } catch (error) {
      if (error instanceof SessionEndedError) throw error
      logger.error('获取项目列表失败：', error)
      ProjectList.value = []
      throw error
    }
  }

  // The loads a sign-in starts beside the user's, so the home it opens need not ask again; the
  // first home after the sign-in takes each of them once.
  let signInLoads: { menus?: Promise<MenuEntry[]>; projects?: Promise<ProjectRecord[]> } = {}

  /** Asks for the menu tree and the project list at once, for the home that a sign-in opens. */
  function startSignInLoads(): void {
    const quiet = (): undefined => undefined
    const menus = fetchCdList()
    const projects = fetchProjectList('')
    // Their failures are logged here and seen by the home that takes them.
    menus.catch(quiet)
    projects.catch(quiet)
    signInLoads = { menus, projects }
  }

  /**
   * The start-up's load of the menu tree with a stored token, taken once by the first home as a
   * sign-in's is: one request even when it answers before the home is created. A home that asked
   * first is joined and keeps its load, so a later home asks anew. A failed one is not handed over,
   * so the home asks again.
   */
  function startMenuLoad(): Promise<MenuEntry[]> {
    if (menuLoad) return menuLoad
    const menus = fetchCdList()
    signInLoads.menus = menus
    menus.catch(() => {
      if (signInLoads.menus === menus) signInLoads.menus = undefined
    })
    return menus
  }

  /** The sign-in's (or start-up's) load of the menu tree, once; nothing when there is none to take. */
  function takeSignInMenus(): Promise<MenuEntry[]> | undefined {
    const load = signInLoads.menus
    signInLoads.menus = undefined
    return load
  }

  /** The sign-in's load of the project list, once; nothing when there is none to take. */
  function takeSignInProjects(): Promise<ProjectRecord[]> | undefined {
    const load = signInLoads.projects
    signInLoads.projects = undefined
    return load
  }

  /** Back to no menus and no projects (another person signs in). */
  function reset(): void {
    signInLoads = {}
    menuLoad = undefined
    Cdlist.value = []
    AllCdList.value = []
    ProjectList.value = []
    menuFailure.value = undefined
    pendingMenuFetch.value = null
  }

  return {
    Cdlist,
    AllCdList,
    ProjectList,
    menuFailure,
    homeProjectList,
    getHomeList,
    fetchCdList,
    joinCdList,
    fetchProjectList,
    startSignInLoads,
    startMenuLoad,
    takeSignInMenus,
    takeSignInProjects,
    reset,
  }
})
