import { createLogger } from '@/platform/logger'
import type { ModelPath } from './types'

const logger = createLogger('components/LikeAntdForm/utils.ts')

type Container = Record<string | number, unknown>

function isContainer(value: unknown): value is Container {
  return (typeof value === 'object' && value !== null) || typeof value === 'function'
}

function keysOf(path: ModelPath): readonly (string | number)[] {
  return typeof path === 'string' ? [path] : path
}

/** The value at the path; null (with a warning) when a value on the way is missing. */
export function getModelValue(model: unknown, path: ModelPath): unknown {
  let current: unknown = model
  for (const key of keysOf(path)) {
    if (current === undefined || current === null) {
      logger.warn('获取表单模型值失败', path, model)
      return null
    }
    current = (current as Container)[key]
  }
  return current
}

// Keys that would write into a shared prototype instead of the model.
const PROTOTYPE_KEYS = new Set<string | number>(['__proto__', 'constructor', 'prototype'])

function isUnsafeWrite(keys: readonly (string | number)[]): boolean {
  return keys.some(
    (key, index) => key === '__proto__' || (index < keys.length - 1 && PROTOTYPE_KEYS.has(key)),
  )
}

/**
 * Writes the value at the path and gives the object written into. Objects on the way are never
 * created: a missing one writes nothing and gives null, with a warning.
 */
export function setModelValue(model: unknown, path: ModelPath, value: unknown): Container | null {
  const keys = keysOf(path)
  const last = keys[keys.length - 1]
  if (last === undefined || isUnsafeWrite(keys)) {
    logger.warn('设置表单模型值失败', path, model)
    return null
  }
  let target: unknown = model
  for (const key of keys.slice(0, -1)) {
    target = isContainer(target) ? target[key] : undefined
  }
  if (!isContainer(target)) {
    logger.warn('设置表单模型值失败', path, model)
    return null
  }
  target[last] = value
  return target
}
