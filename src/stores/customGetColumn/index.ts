import { shallowRef } from 'vue'
import { defineStore } from '../pinia'
import type { ListColumnSource, PageFetcher } from './customLists'

export { customListColumns, customListFetchers } from './customLists'
export type { CustomListColumn, ListColumnSource, PageFetcher } from './customLists'

/** Columns and a page fetcher for a menu that has a list of its own; nothing means the server's. */
export const useCustomGetColumnStore = defineStore('customGetColumn', () => {
  const customGetColumn = shallowRef<ListColumnSource | undefined>()
  const customGetDataFn = shallowRef<PageFetcher | undefined>()

  function reset(): void {
    customGetColumn.value = undefined
    customGetDataFn.value = undefined
  }

  return { customGetColumn, customGetDataFn, reset }
})
