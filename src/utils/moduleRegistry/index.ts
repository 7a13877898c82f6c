// Per-module lookups by module id: controller, save and load functions, update event.
// An id missing from a table means the module has none of that.
import type { BusEventName } from '@/utils/eventsBus/eventNames'
import { createLoadFn, createSaveFn } from './moduleApis'
import { moduleRegistry } from './registryRows'
import { reportMenuControllers } from './reportMenus'
import type { ModuleLoadFn, ModuleSaveFn } from './types'

export { ModuleId } from './moduleId'
export type { ModuleCode } from './moduleId'
export type { ModuleRegistryEntry, ModuleLoadFn, ModuleSaveFn } from './types'
export { moduleRegistry } from './registryRows'
export { reportMenuControllers } from './reportMenus'
export { createLoadFn, createSaveFn } from './moduleApis'

export type ModuleTable<T> = Readonly<Record<string, T | undefined>>

// No prototype, so an id such as "constructor" finds nothing.
function tableOf<T>(pairs: [string, T][]): ModuleTable<T> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, Object.fromEntries(pairs)))
}

/** Controller by module or report-menu id; a record list is requested at controller + "/GetList". */
export const moduleControllers: ModuleTable<string> = tableOf([
  ...moduleRegistry.map((entry): [string, string] => [entry.id, entry.controller]),
  ...reportMenuControllers.map((menu): [string, string] => [menu.id, menu.controller]),
])

export const saveApiByModule: ModuleTable<ModuleSaveFn> = tableOf(
  moduleRegistry.map((entry): [string, ModuleSaveFn] => [entry.id, createSaveFn(entry.savePath)]),
)

export const getDataByIdApis: ModuleTable<ModuleLoadFn> = tableOf(
  moduleRegistry.flatMap((entry): [string, ModuleLoadFn][] =>
    entry.loadPath ? [[entry.id, createLoadFn(entry.loadPath)]] : [],
  ),
)

export const updateEventByModule: ModuleTable<BusEventName> = tableOf(
  moduleRegistry.flatMap((entry): [string, BusEventName][] =>
    entry.updateEvent ? [[entry.id, entry.updateEvent]] : [],
  ),
)
