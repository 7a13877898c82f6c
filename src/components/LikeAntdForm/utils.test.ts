/*
 * Checks reading and writing model values by path, where a string is one whole key and an array is
 * walked key by key. Failures don't throw: both functions return null and log a warning, and a
 * failed write leaves the model unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getModelValue, setModelValue } from './utils'
import { logSpy } from '@/test/fakeLogger'

beforeEach(() => {})

/**
 * Matches the message text and the number of arguments; the logger's first argument and the two
 * after the text may be anything defined.
 */
const warned = (text: string) =>
  expect(logSpy('warn')).toHaveBeenCalledWith(expect.any(String), text, expect.anything(), expect.anything())

describe('getModelValue', () => {
  // Holds both a literal `a.b` key and a nested `a` with `b`, so a string path that was split at
  // the dot would return 'nested' and fail.
  const model = { 'a.b': 'whole key', a: { b: 'nested', c: null }, list: [{ name: '第一行' }] }

  it.each([
    ['a key with a dot, taken whole', 'a.b', 'whole key'],
    ['a list of keys, walked down', ['a', 'b'], 'nested'],
    ['a list index', ['list', 0, 'name'], '第一行'],
    ['a missing last key', ['a', 'x'], undefined],
    ['a missing key', 'x', undefined],
  ])('reads %s', (_case, path, expected) => {
    expect(getModelValue(model, path)).toBe(expected)
    expect(logSpy('warn')).not.toHaveBeenCalled()
  })

  // Unlike a missing last key, which quietly gives undefined, a gap before the last key is
  // reported.
  it.each([
    ['a missing intermediate', ['x', 'b']],
    ['a null intermediate', ['a', 'c', 'd']],
  ])('gives null and warns when reading through %s', (_case, path) => {
    expect(getModelValue(model, path)).toBeNull()
    warned('获取表单模型值失败')
  })
})

describe('setModelValue', () => {
  it('writes a key with a dot as one key', () => {
    const model: Record<string, unknown> = { a: { b: 1 } }
    expect(setModelValue(model, 'a.b', 2)).toBe(model)
    expect(model).toEqual({ a: { b: 1 }, 'a.b': 2 })
  })

  // The return value is the object that directly holds the last key, here `inner`, not the model
  // passed in.
  it('walks a list of keys and gives the object written into', () => {
    const inner = { b: 1 }
    const model = { a: inner }
    expect(setModelValue(model, ['a', 'b'], 2)).toBe(inner)
    expect(inner.b).toBe(2)
  })

  it.each([
    ['a missing intermediate', {}, ['a', 'b']],
    ['a text on the way', { a: 'text' }, ['a', 'b']],
    ['an empty list', {}, []],
  ])('writes nothing through %s and warns', (_case, model, path) => {
    // Taken as text because the model would be changed in place, so comparing the object with
    // itself would show nothing.
    const before = JSON.stringify(model)
    expect(setModelValue(model, path, 1)).toBeNull()
    expect(JSON.stringify(model)).toBe(before)
    warned('设置表单模型值失败')
  })

  // The rows cover `__proto__` as the key itself, as a step on the way, and the prototype reached
  // through `constructor`. A write that got through could add `polluted` to every plain object or
  // swap the model's own prototype, so both are checked.
  it.each([['__proto__'], [['__proto__', 'polluted']], [['constructor', 'prototype', 'polluted']]])(
    'refuses to write into a prototype through %j',
    (path) => {
      const model: Record<string, unknown> = {}
      expect(setModelValue(model, path, { polluted: true })).toBeNull()
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect(Object.getPrototypeOf(model)).toBe(Object.prototype)
      warned('设置表单模型值失败')
    },
  )
})
