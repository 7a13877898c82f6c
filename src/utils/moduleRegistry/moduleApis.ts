import { apiGet, apiPost } from '@/request'
import type { ModuleLoadFn, ModuleSaveFn } from './types'

export function createSaveFn(path: string): ModuleSaveFn {
  return (values, options) => apiPost(path, values, options)
}

// A load is no news to the user: no success toast unless the caller asks for one.
export function createLoadFn(path: string): ModuleLoadFn {
  return (query, options) => apiGet(path, query, { showSuccess: false, ...options })
}
