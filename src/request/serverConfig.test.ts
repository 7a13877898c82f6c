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
    // The spread takes a plain copy of the reactive object, so both addresses are compared
    // together.
    expect({ ...serverConfig }).toEqual({
      baseURL: 'https://pm.lcjt.cn:8443/zhgl/api/',
      fileServer: 'https://pm.lcjt.cn:8443/zhgl/file/',
    })
    expect(currentBaseUrl()).toBe('https://pm.lcjt.cn:8443/zhgl/api/')
    // Feeding the current address back must change nothing: the trailing "api/" is cut off to find
    // the root again and then added once.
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

  // "baseKey" keeps the API address for the default and a private server alike; entries kept
  // as a root before are read as a root. An account remembered on a former default server
  // keeps that server, never "…/api/api/".
  it.each([
    ['the API address of a former default server', 'http://10.0.0.5:8787/api/', 'http://10.0.0.5:8787/'],
    ['the API address of a private server', 'https://pm.lcjt.cn/zhgl/api/', 'https://pm.lcjt.cn/zhgl/'],
    ['a root kept by an earlier version', 'https://pm.lcjt.cn/zhgl/', 'https://pm.lcjt.cn/zhgl/'],
    ['a root without its slash', 'https://pm.lcjt.cn/zhgl', 'https://pm.lcjt.cn/zhgl/'],
  ])('reads %s', (_, stored, root) => {
    // A root such as "…/zhgl" first gets its slash, has no "/api/" ending to cut, and so gives
    // "…/zhgl/api/" and "…/zhgl/file/".
    setBaseUrl(stored)
    expect({ ...serverConfig }).toEqual({ baseURL: root + 'api/', fileServer: root + 'file/' })
    expect(currentBaseUrl()).toBe(root + 'api/')
  })

  // The last case passes the scheme pattern but has no host, so URL parsing rejects it. The error
  // is thrown before either field is assigned, which leaves the server in force untouched.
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
    ['Upload/old/../x.png', 'Upload/x.png'],
  ])('puts the relative address %s below the file server', (address, path) => {
    expect(resolveFileUrl(address)).toBe(DEFAULT_FILE_SERVER_URL + path)
  })

  // A record's picture or file may lie on a file host of its own.
  it.each([
    DEFAULT_FILE_SERVER_URL + 'Upload/x.png',
    'https://oss.lcjt.cn/zhgl/2026/05/现场.jpg',
    'HTTP://files.lcjt.cn:8080/a.pdf?v=2',
  ])('uses the full address %s as it stands', (address) => {
    expect(resolveFileUrl(' ' + address)).toBe(address)
  })

  it("keeps a private server's relative addresses on its own file server", () => {
    setBaseUrl('https://pm.lcjt.cn/zhgl')
    expect(resolveFileUrl('Upload/p.jpg')).toBe('https://pm.lcjt.cn/zhgl/file/Upload/p.jpg')
    expect(resolveFileUrl('../api/Login/Exit')).toBe('')
    setBaseUrl()
  })

  it.each([
    '',
    '   ',
    undefined,
    42,
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:8787/1',
    'ftp://files.lcjt.cn/a.pdf',
    'https:files.lcjt.cn/a.pdf',
    'http://',
    '//evil.example.com/x.png',
    '\\\\evil.example.com/x.png',
    '/\\evil.example.com/x.png',
    'https://fileserver@evil.example.com/x.png',
    'https://user:pw@evil.example.com/x.png',
    'https://@evil.example.com/x.png',
    'https://127.0.0.1:8787%2Ffile%2F@evil.example.com/x.png',
    '../api/Login/Exit',
    'Upload/../../api/Login/Exit',
    '%2e%2e/api/Login/Exit',
  ])('gives empty text for %o', (address) => {
    expect(resolveFileUrl(address)).toBe('')
  })
})
