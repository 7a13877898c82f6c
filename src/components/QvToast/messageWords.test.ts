/*
 * Checks that cutting a message loses no text and keeps the listed words whole.
 */
import { describe, expect, it } from 'vitest'
import { messageWords } from './messageWords'

describe('messageWords', () => {
  it.each([
    ['账号或密码错误', ['密码', '错误']],
    ['当前账号所在企业的私有服务器暂时无法连接，请联系管理员', ['企业', '无法', '连接', '联系']],
    ['网络连接失败，请稍后重试', ['网络', '连接', '失败']],
  ])('keeps the words of %s whole', (message, words) => {
    const parts = messageWords(message)
    expect(parts.join('')).toBe(message)
    expect(parts).toEqual(expect.arrayContaining(words))
  })

  it('keeps an address or a number in one piece', () => {
    // `toContain` on an array needs an equal element, so a number cut in two fails.
    expect(messageWords('金额 1,234.56 超出上限')).toContain('1,234.56')
  })
})
