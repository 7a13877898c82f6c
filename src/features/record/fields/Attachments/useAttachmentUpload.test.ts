import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ChosenFile, FileChooser, FileChunks } from '@/platform/fileChooser'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { useUiAdapter } from '@/platform/ui'
import type { AttachmentRecord } from '@/types/attachment'
import { installFakeHttp, ok, type FakeHttp } from '@/test/fakePlatform'
import { TAB_INFO } from '@/features/record/opener/flowTabInfo'
import { useAttachmentUpload } from './useAttachmentUpload'

let http: FakeHttp
let loading: string[]
let toasts: string[]

beforeEach(() => {
  http = installFakeHttp()
  loading = []
  toasts = []
  useUiAdapter({
    toast: (options) => void toasts.push(options.title),
    showLoading: (title, mask) => void loading.push(`show:${title}:${mask ? 'mask' : 'no-mask'}`),
    hideLoading: () => void loading.push('hide'),
    modal: async () => ({ confirm: true, cancel: false }),
  })
  setStorageSync(TAB_INFO, JSON.stringify({ bdList: [{ id: 't1', bdlx: 1, bm: 'Clcg' }] }))
})

const fields = (request: HttpRequest) => Object.fromEntries(new URLSearchParams(String(request.data)))

function chooserOf(...choices: { name: string; chunks: number }[][]): FileChooser {
  const queue = [...choices]
  return {
    choose: async () => {
      const next = queue.shift()
      if (!next) throw new Error('取消选择')
      return next.map((file) => ({
        name: file.name,
        size: file.chunks * 10,
        status: 'waiting',
        blob: new Blob([]),
      }))
    },
    readChunks: async (file: ChosenFile): Promise<FileChunks> => ({
      totalChunks: file.size / 10,
      read: async (index) => `Y2h1bms${index}`,
    }),
  }
}

function field(chooser: FileChooser) {
  let list: AttachmentRecord[] | undefined
  const save = vi.fn(async () => undefined)
  const upload = useAttachmentUpload({
    getList: () => list,
    setList: (next) => (list = next),
    save,
    getXmid: () => 'xm-7',
    chooser,
  })
  return { upload, save, list: () => list }
}

/** Answers chunks and merges, holding back the chunks of `held` until released. */
function answerUploads(held?: string) {
  const waiting: (() => void)[] = []
  http.handle((request) => {
    const body = fields(request)
    const answer: HttpResponse = request.url.endsWith('MergeChunks')
      ? ok({ id: `id-${body.fullName}`, mc: body.fullName, yldz: `http://f/${body.fullName}` })
      : ok(null)
    if (held && body.fileName === held) return new Promise((resolve) => waiting.push(() => resolve(answer)))
    return answer
  })
  return () => waiting.splice(0).forEach((release) => release())
}

const chunkNames = () =>
  http.requests
    .filter((request) => request.url.endsWith('UploadChunk'))
    .map((request) => fields(request).fileName)

describe('useAttachmentUpload', () => {
  it('uploads a chosen file, appends the merged record, saves and marks it success', async () => {
    answerUploads()
    const { upload, save, list } = field(chooserOf([{ name: '验收单.pdf', chunks: 2 }]))
    await upload.chooseAttachmentFile()
    expect(list()).toEqual([{ id: 'id-验收单.pdf', mc: '验收单.pdf', yldz: 'http://f/验收单.pdf' }])
    expect(save).toHaveBeenCalledTimes(1)
    expect(upload.files.value.map((file) => file.status)).toEqual(['success'])
    const merge = http.requests.find((request) => request.url.endsWith('MergeChunks'))
    expect(merge && fields(merge)).toMatchObject({ filePathName: 'Clcg', xmid: 'xm-7' })
    expect(loading[0]).toBe('show:上传中:no-mask')
    expect(loading.at(-1)).toBe('hide')
  })

  it('a second choice sends only the waiting files that are not in flight: no file goes twice', async () => {
    const release = answerUploads('大图纸.dwg')
    const { upload, save, list } = field(
      chooserOf([{ name: '大图纸.dwg', chunks: 2 }], [{ name: '签证.pdf', chunks: 1 }]),
    )
    const first = upload.chooseAttachmentFile()
    await flushPromises()
    expect(upload.sending.size).toBe(1)
    await upload.chooseAttachmentFile()
    release()
    await flushPromises()
    release()
    await first
    expect(chunkNames().filter((name) => name === '大图纸.dwg')).toHaveLength(2)
    expect(list()?.map((record) => record.mc)).toEqual(['签证.pdf', '大图纸.dwg'])
    expect(save).toHaveBeenCalledTimes(2)
    expect(upload.sending.size).toBe(0)
  })

  it('a refused chunk leaves the file waiting, and the next choice sends it again under a new id', async () => {
    let refuse = true
    http.handle((request) => {
      const body = fields(request)
      if (request.url.endsWith('UploadChunk') && body.fileName === '日志.docx' && refuse) {
        return { statusCode: 200, data: { code: 500, msg: '服务器忙' } }
      }
      return ok(request.url.endsWith('MergeChunks') ? { id: body.fullName, mc: body.fullName } : null)
    })
    const { upload, list } = field(
      chooserOf([{ name: '日志.docx', chunks: 2 }], [{ name: '照片.jpg', chunks: 1 }]),
    )
    await upload.chooseAttachmentFile()
    expect(upload.files.value.map((file) => file.status)).toEqual(['waiting'])
    expect(loading.at(-1)).toBe('hide')
    refuse = false
    await upload.chooseAttachmentFile()
    const ids = http.requests
      .filter((request) => fields(request).fileName === '日志.docx')
      .map((request) => fields(request).fileId)
    expect(new Set(ids).size).toBe(2)
    expect(
      list()
        ?.map((record) => record.mc)
        .sort(),
    ).toEqual(['日志.docx', '照片.jpg'])
    expect(upload.files.value.map((file) => file.status)).toEqual(['success', 'success'])
  })

  it('a file with a failed chunk ends fail and is not sent again', async () => {
    http.handle((request) =>
      request.url.endsWith('UploadChunk') && fields(request).fileName === '坏.pdf'
        ? { statusCode: 200, data: { code: 0, msg: '' } }
        : ok(request.url.endsWith('MergeChunks') ? { id: 'x', mc: 'ok' } : null),
    )
    const { upload, list } = field(
      chooserOf([{ name: '坏.pdf', chunks: 1 }], [{ name: '好.pdf', chunks: 1 }]),
    )
    await upload.chooseAttachmentFile()
    await upload.chooseAttachmentFile()
    expect(upload.files.value.map((file) => file.status)).toEqual(['fail', 'success'])
    expect(chunkNames()).toEqual(['坏.pdf', '好.pdf'])
    expect(list()).toHaveLength(1)
  })

  it('a failed choice sends nothing', async () => {
    const { upload } = field(chooserOf())
    await upload.chooseAttachmentFile()
    expect(http.requests).toHaveLength(0)
    expect(upload.files.value).toEqual([])
  })

  it('a second choice made while the first file is still being read does not send that file again', async () => {
    answerUploads()
    const base = chooserOf([{ name: '大图纸.dwg', chunks: 2 }], [{ name: '签证.pdf', chunks: 1 }])
    let reading: () => void = () => undefined
    const read = vi.fn(async (file: ChosenFile) => {
      if (file.name === '大图纸.dwg') await new Promise<void>((resolve) => (reading = resolve))
      return base.readChunks(file)
    })
    const { upload, list } = field({ ...base, readChunks: read })
    const first = upload.chooseAttachmentFile()
    await flushPromises()
    const second = upload.chooseAttachmentFile()
    await flushPromises()
    reading()
    await Promise.all([first, second])
    expect(read.mock.calls.map(([file]) => file.name)).toEqual(['大图纸.dwg', '签证.pdf'])
    expect(chunkNames().filter((name) => name === '大图纸.dwg')).toHaveLength(2)
    expect(list()?.map((record) => record.mc)).toEqual(['签证.pdf', '大图纸.dwg'])
  })

  it('without stored tab info the file is not sent and 上传失败 shows', async () => {
    answerUploads()
    setStorageSync(TAB_INFO, '')
    const { upload, save, list } = field(chooserOf([{ name: '验收单.pdf', chunks: 1 }]))
    await upload.chooseAttachmentFile()
    expect(http.requests).toHaveLength(0)
    expect(toasts).toEqual(['上传失败'])
    expect(upload.files.value.map((file) => file.status)).toEqual(['fail'])
    expect(list()).toBeUndefined()
    expect(save).not.toHaveBeenCalled()
  })
})
