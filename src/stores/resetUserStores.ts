import { useCdListStore } from './CdList'
import { useCustomGetColumnStore } from './customGetColumn'
import { usePreviewStore } from './Preview'
import { useSearchInputStore } from './searchInput'
import { useUserInfoStore } from './userInfo'

/** Empties every store that holds the signed-in person's data, so the next person sees none of it. */
export function resetUserStores(): void {
  const user = useUserInfoStore()
  user.obj.userInfo = {}
  user.obj.todoTotal = 0
  user.obj.projectStatistics = { sgz_count: 0, jsz_count: 0, yjq_count: 0 }

  const menus = useCdListStore()
  menus.Cdlist = []
  menus.AllCdList = []
  menus.ProjectList = []

  useSearchInputStore().reset()
  useCustomGetColumnStore().reset()
  usePreviewStore().reset()
}
