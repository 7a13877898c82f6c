import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, registerRoutes } from '@/platform/pages'
import { serverConfig } from '@/request/serverConfig'
import { usePreviewStore } from '@/stores/Preview'
import { installFakeHttp, installFakeUi, ok } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { PREVIEW_PAGE_ROUTE, isPreviewableFile, openFilePreview } from './preview'

describe('isPreviewableFile', () => {
  // The text after the last dot decides, whatever its case, so "旧.pdf.exe" is refused and a bare
  // ".pdf" passes. The name is not trimmed: "合同.pdf " with its trailing space is refused.
  it.each<[string | null | undefined, boolean]>([
    ['合同.pdf', true],
    ['合同.PDF', true],
    ['现场.JPG', true],
    ['a.b.docx', true],
    ['清单.xlsx', true],
    ['图.svg', true],
    ['备份.tar.gz', false],
    ['README', false],
    ['文件.', false],
    ['   ', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['合同.pdf ', false],
    ['.pdf', true],
    ['旧.pdf.exe', false],
  ])('%o: %o', (name, previewable) => {
    expect(isPreviewableFile(name)).toBe(previewable)
  })
})

describe('openFilePreview', () => {
  let http: FakeHttp
  let ui: FakeUi

  // New fakes for each test, so http.requests[0] and the toast list hold only what that test
  // caused.
  beforeEach(() => {
    http = installFakeHttp()
    ui = installFakeUi()
    registerRoutes([
      {
        path: '/' + PREVIEW_PAGE_ROUTE,
        meta: { route: PREVIEW_PAGE_ROUTE },
        // An empty component is enough: the tests look at the route on the stack, not at what the
        // page draws.
        component: async () => defineComponent({ render: () => null }),
      },
    ])
  })

  function answer(data: unknown): void {
    http.handle(() => ok(data))
  }

  it('asks the file server for the preview of the file by its id', async () => {
    answer('Preview/1.html')
    await openFilePreview({ id: 'f1', mc: '合同.pdf' })
    const request = http.requests[0]
    expect(request?.method).toBe('GET')
    // A trailing slash is cut from the server address first, so the joined address does not get a
    // double one.
    expect(request?.url).toBe(serverConfig.fileServer.replace(/\/$/, '') + '/Upload/CreatePreviewHtml')
    expect(request?.data).toEqual({ id: 'f1' })
  })

  it('opens a relative address below the file server, titled with the file name', async () => {
    answer('Preview/1.html')
    await openFilePreview({ id: 'f1', mc: '合同.pdf' })
    const store = usePreviewStore()
    expect(store.url).toBe(serverConfig.fileServer + 'Preview/1.html')
    expect(store.title).toBe('合同.pdf')
    expect(getCurrentPages().map((page) => page.route.meta.route)).toEqual([PREVIEW_PAGE_ROUTE])
  })

  // The upper-case scheme shows that a full address is recognised whatever its case and is kept as
  // written.
  it.each(['HTTPS://preview.example.com/v/1.html', 'http://preview.example.com/v/2.html'])(
    'opens a full address %s unchanged',
    async (address) => {
      answer(address)
      await openFilePreview({ id: 'f1' })
      expect(usePreviewStore().url).toBe(address)
      // Without a file name the title is empty rather than undefined.
      expect(usePreviewStore().title).toBe('')
    },
  )

  // The object stands for an answer of the wrong type, which is treated like an empty address.
  it.each([[''], [null], [undefined], [{ url: 'x' }]])(
    'an empty preview address %o shows a toast, rejects and opens nothing',
    async (data) => {
      answer(data)
      await expect(openFilePreview({ id: 'f1', mc: 'a.pdf' })).rejects.toThrow('未获取到预览地址')
      expect(ui.toasts).toEqual([{ title: '未获取到预览地址', image: '/static/error.svg' }])
      expect(getCurrentPages()).toEqual([])
      expect(usePreviewStore().url).toBe('')
    },
  )

  it.each([
    'javascript:alert(1)',
    '//evil.example.com/v/1.html',
    'https://127.0.0.1:8787@evil.example.com/v/1.html',
    '../api/Login/Exit',
  ])('the address %s is refused with "文件地址无效" and opens nothing', async (address) => {
    answer(address)
    await expect(openFilePreview({ id: 'f1' })).rejects.toThrow('文件地址无效')
    expect(ui.toasts).toEqual([{ title: '文件地址无效', image: '/static/error.svg' }])
    expect(getCurrentPages()).toEqual([])
    expect(usePreviewStore().url).toBe('')
  })

  it('a failed request rejects without opening the page', async () => {
    // The HTTP status is 200 here; the code 500 in the body is what makes the request fail.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '文件不存在' } }))
    await expect(openFilePreview({ id: 'f1' })).rejects.toBeDefined()
    expect(getCurrentPages()).toEqual([])
  })
})
