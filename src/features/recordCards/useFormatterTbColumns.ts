import { shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { createLogger } from '@/platform/logger'
import { useQuery } from '@/hooks/useQuery'
import { getAppColumns } from './api'
import { noDisplayControls, patchColumns, toListColumn } from './columns'
import type { DisplayControlOf, ListColumn, ListColumnGetter } from './types'

const logger = createLogger('features/recordCards/useFormatterTbColumns.ts')

export interface UseFormatterTbColumnsOptions {
  /** Menu id of the list; without one there are no columns. */
  cdid?: string
  /** A special menu's own columns in place of the server's. */
  customGetColumn?: ListColumnGetter
}

export interface UseFormatterTbColumnsReturn {
  /** The columns with each field control's column patch; empty until the columns arrive. */
  formatterColumns: Readonly<ShallowRef<readonly ListColumn[]>>
  columns: Readonly<ShallowRef<readonly ListColumn[]>>
  /** How the display rows find a column's formatter, once the columns are there. */
  displayControls: Readonly<ShallowRef<DisplayControlOf>>
  /** True until the first load has settled, and while a later one runs. */
  isLoading: Readonly<Ref<boolean>>
  refetch: () => void
}

let controlLookup: Promise<DisplayControlOf> | undefined

// The field controls come with the workflow page's code; a list waits for them only when a column
// has a field, and asks for them beside its columns.
function loadDisplayControls(): Promise<DisplayControlOf> {
  controlLookup ??= import('./controlLookup').then(
    (module) => module.displayControlOf,
    (error: unknown) => {
      controlLookup = undefined
      logger.warn('字段控件加载失败，列表显示原值：', error)
      return noDisplayControls
    },
  )
  return controlLookup
}

function columnList(value: unknown): ListColumn[] {
  return Array.isArray(value)
    ? value.filter((column): column is ListColumn => !!column && typeof column === 'object')
    : []
}

/** The list columns of a menu, from the server or the menu's own getter; the arguments are read once. */
export function useFormatterTbColumns({
  cdid,
  customGetColumn,
}: UseFormatterTbColumnsOptions): UseFormatterTbColumnsReturn {
  const columns = shallowRef<readonly ListColumn[]>([])
  const formatterColumns = shallowRef<readonly ListColumn[]>([])
  const displayControls = shallowRef<DisplayControlOf>(noDisplayControls)
  let ticket = 0

  async function load(): Promise<void> {
    if (!cdid) return
    const mine = ++ticket
    // Out of the query's run: what the request core reads (the server address) is no reason to ask again.
    await Promise.resolve()
    const controls = customGetColumn ? undefined : loadDisplayControls()
    const answer = customGetColumn ? await customGetColumn({ cdid }, {}) : await getAppColumns(cdid)
    const sources = columnList(answer?.data)
    const controlOf = sources.some((column) => column.field)
      ? await (controls ?? loadDisplayControls())
      : noDisplayControls
    if (mine !== ticket) return
    const built = sources.map((column) => toListColumn(column, controlOf))
    displayControls.value = controlOf
    columns.value = built
    formatterColumns.value = patchColumns(built, controlOf)
  }

  const query = useQuery({
    queryFn: () =>
      load().catch((error: unknown) => {
        // The cards show the state tag and the footer; the request layer has shown why.
        logger.warn('列表列加载失败：', error)
      }),
  })

  return {
    formatterColumns,
    columns,
    displayControls,
    isLoading: query.isLoading,
    refetch: query.refetch,
  }
}
