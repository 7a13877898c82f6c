/*
 * Pins the order of choice in `failureText`: an error's own message or the answer's `msg`, and the
 * fixed fallback when that text is missing or empty.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './failure'

describe('failureText', () => {
  // The '<html>' body is a string, so no `msg` is read.
  it.each([
    ['a refused answer', { statusCode: 200, data: { code: 500, msg: '服务器错误' } }, '服务器错误'],
    ['a refused answer without msg', { statusCode: 500, data: { code: 500 } }, '请求失败'],
    ['an answer that is no JSON', { statusCode: 502, data: '<html>' }, '请求失败'],
    ['a transport failure', new Error('网络连接失败'), '网络连接失败'],
    ['an Error without message', new Error(''), '请求失败'],
    ['nothing', undefined, '请求失败'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})
