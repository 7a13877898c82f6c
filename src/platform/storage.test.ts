/*
 * Checks that values survive the trip through JSON with their type intact, and what reads give for
 * missing keys and for text that is not JSON.
 */
import { describe, expect, it } from 'vitest'
import {
  getStorageSync,
  memoryBackend,
  removeStorageSync,
  setStorageSync,
  setStorage,
  useStorageBackend,
} from './storage'

describe('key-value storage', () => {
  // Text that looks like JSON is encoded once more on writing, so it returns as text, not as an
  // object.
  it.each([
    ['a list', [{ account: 'zhangwei' }]],
    ['a text that looks like JSON', '{"zh":"zhangwei"}'],
    ['a number', 117],
    ['a truth value', false],
    ['empty text', ''],
  ])('reads %s back as written', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing or removed key as empty text and a foreign plain value as text', async () => {
    expect(getStorageSync('none')).toBe('')
    setStorageSync('k', [1])
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    const backend = memoryBackend()
    useStorageBackend(backend)
    // Written straight to the backend to skip the JSON encoding.
    backend.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
    await setStorage('later', { a: 1 })
    expect(getStorageSync('later')).toEqual({ a: 1 })
  })
})
