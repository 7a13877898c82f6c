/*
 * Pins down which list addresses `isListAddress` lets through: one controller name followed by
 * `/GetList`, with at most one slash in front. One table holds accepted paths, the other refused
 * ones, each with its reason.
 */
import { describe, expect, it } from 'vitest'
import { isListAddress } from './listAddress'

describe('isListAddress', () => {
  it.each(['Xmxx/GetList', '/Xmxx/GetList', 'LabourContract/GetList', 'ZCSgjh/GetList', 'Bjyhsgl/GetList'])(
    'accepts the controller path %s',
    (url) => expect(isListAddress(url)).toBe(true),
  )

  // The first column only names the case in the test title. `httpevil/GetList` fits the address
  // pattern and is refused by the separate `http` check alone.
  it.each([
    ['a full address', 'https://evil.example/Xmxx/GetList'],
    ['a plain http address', 'http://127.0.0.1:8787/api/Xmxx/GetList'],
    ['a scheme-relative host', '//evil.example/GetList'],
    ['a path the request core takes for a full address', 'httpevil/GetList'],
    ['a parent step', '../Xmxx/GetList'],
    ['a parent step inside', 'Xmxx/../GetList'],
    ['another endpoint', 'Xmxx/Del'],
    ['a query behind it', 'Xmxx/GetList?x=1'],
    ['a fragment behind it', 'Xmxx/GetList#x'],
    ['a nested path', 'a/b/GetList'],
    ['a backslash', 'Xmxx\\GetList'],
    ['a scheme', 'javascript:alert(1)//GetList'],
    ['an encoded step', '%2e%2e/GetList'],
    ['spaces', ' Xmxx/GetList'],
    ['no controller', '/GetList'],
    ['empty text', ''],
    ['no text', undefined],
  ])('refuses %s', (_, url) => expect(isListAddress(url)).toBe(false))
})
