import { afterEach, describe, expect, it, vi } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { fetchTransport } from './http'

describe('the shell request over fetch', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('names a dropped connection in Chinese and keeps the browser words in the log', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const failure = await fetchTransport({ url: 'http://127.0.0.1:1/api/x' }).catch((error: Error) => error)
    expect(failure).toEqual(new Error('网络连接失败'))
    expect(logSpy('warn').mock.calls.flat().join(' ')).toContain('Failed to fetch')
  })
})
