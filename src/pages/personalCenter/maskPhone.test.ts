/*
 * Checks maskPhone by the text it returns and by whether it warns.
 */
import { describe, expect, it } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { maskPhone } from './maskPhone'

describe('maskPhone', () => {
  // Surrounding blanks are dropped and a number works like a string; digits four to seven become
  // stars.
  it.each([
    ['13812345678', '138****5678'],
    ['  13812345678 ', '138****5678'],
    [13987654321, '139****4321'],
  ])('masks the mobile number %j as %s', (value, shown) => {
    const warn = logSpy('warn')
    expect(maskPhone(value)).toBe(shown)
    expect(warn).not.toHaveBeenCalled()
  })

  // Refused values come back trimmed but unmasked: hyphens stay, and full-width digits do not
  // count as digits.
  it.each([
    ['23812345678', '23812345678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    [' 138-1234-5678 ', '138-1234-5678'],
    ['１３８１２３４５６７８', '１３８１２３４５６７８'],
    ['', ''],
  ])('shows %j as %j and warns', (value, shown) => {
    const warn = logSpy('warn')
    expect(maskPhone(value)).toBe(shown)
    expect(warn).toHaveBeenCalledWith(expect.any(String), '请输入11位有效手机号')
  })
})
