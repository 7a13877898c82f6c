import type { ApiResponse, RequestOptions } from '@/request'
import type { BusEventName } from '@/utils/eventsBus/eventNames'
import type { ModuleCode, ModuleId } from './moduleId'

/** One module of the registry; a module without a load path or update event has none. */
export interface ModuleRegistryEntry {
  code: ModuleCode
  id: ModuleId
  controller: string
  savePath: string
  loadPath?: string
  updateEvent?: BusEventName
}

/** Posts the values of a record to its module's save path. */
export type ModuleSaveFn = (values: object, options?: RequestOptions) => Promise<ApiResponse>

/** Fetches a record (query {id}) from its module's load path. */
export type ModuleLoadFn = (query: object, options?: RequestOptions) => Promise<ApiResponse>
