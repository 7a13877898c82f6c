import { useCdListStore } from './CdList'
import { useCustomGetColumnStore } from './customGetColumn'
import { useEnhancedTableStore } from './enhancedTable'
import { useFormContentStore } from './formContent'
import { resetHandedOverRows } from './handedOverRows'
import { usePreviewStore } from './Preview'
import { useSearchInputStore } from './searchInput'
import { useSelectTableDataStore } from './SelectTableData'
import { useTokenStore } from './token'
import { useUserInfoStore } from './userInfo'

/**
 * Empties everything that belongs to the signed-in person: their tokens in the store, their
 * user info, menu tree and projects, and every per-user store. Run when a session ends and
 * before another person's sign-in, so nothing of the previous person is shown or sent.
 */
export function resetUserStores(): void {
  const token = useTokenStore()
  token.token = ''
  token.refreshToken = ''
  useUserInfoStore().reset()
  useCdListStore().reset()
  useSearchInputStore().reset()
  useCustomGetColumnStore().reset()
  usePreviewStore().reset()
  useFormContentStore().resetForm()
  useEnhancedTableStore().reset()
  useSelectTableDataStore().reset()
  resetHandedOverRows()
}
