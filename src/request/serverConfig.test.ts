import { describe, expect, it } from 'vitest'
import {
  DEFAULT_API_BASE_URL,
  DEFAULT_FILE_SERVER_URL,
  currentBaseUrl,
  resolveFileUrl,
  serverConfig,
  setBaseUrl,
} from './serverConfig'

describe('setBaseUrl', () => {
  it('turns a private server root into its API and file-server addresses and restores the default', () => {
    setBaseUrl('https://pm.lcjt.cn:8443/zhgl')
    expect({ ...serverConfig }).toEqual({
      baseURL: 'https://pm.lcjt.cn:8443/zhgl/api/',
      fileServer: 'https://pm.lcjt.cn:8443/zhgl/file/',
    })
    expect(currentBaseUrl()).toBe('https://pm.lcjt.cn:8443/zhgl')
    setBaseUrl(currentBaseUrl())
    expect(serverConfig.baseURL).toBe('https://pm.lcjt.cn:8443/zhgl/api/')
    setBaseUrl()
    expect({ ...serverConfig }).toEqual({
      baseURL: DEFAULT_API_BASE_URL,
      fileServer: DEFAULT_FILE_SERVER_URL,
    })
    setBaseUrl(currentBaseUrl())
    expect(serverConfig.baseURL).toBe(DEFAULT_API_BASE_URL)
  })

  it.each(['javascript:alert(1)', 'ftp://pm.lcjt.cn/', 'pm.lcjt.cn', 'http://'])('refuses %s', (address) => {
    expect(() => setBaseUrl(address)).toThrow('服务器地址无效')
    expect(serverConfig.baseURL).toBe(DEFAULT_API_BASE_URL)
  })
})

describe('resolveFileUrl', () => {
  it.each([
    ['/Upload/menu/ht.svg', 'Upload/menu/ht.svg'],
    ['Upload/a b.png', 'Upload/a%20b.png'],
    ['./preview/1.html', 'preview/1.html'],
  ])('puts the relative address %s below the file server', (address, path) => {
    expect(resolveFileUrl(address)).toBe(DEFAULT_FILE_SERVER_URL + path)
  })

  it('passes a full address that already lies on the file server', () => {
    expect(resolveFileUrl(DEFAULT_FILE_SERVER_URL + 'Upload/x.png')).toBe(
      DEFAULT_FILE_SERVER_URL + 'Upload/x.png',
    )
  })

  it.each([
    '',
    '   ',
    undefined,
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://evil.example.com/x.png',
    '//evil.example.com/x.png',
    '../api/Login/Exit',
  ])('gives empty text for %s', (address) => {
    expect(resolveFileUrl(address)).toBe('')
  })
})
