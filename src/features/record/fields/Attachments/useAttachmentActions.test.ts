import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as files from '@/platform/files'
import type { AttachmentRecord } from '@/types/attachment'
import { installFakeHttp, installFakeUi, ok, toastTexts, type FakeUi } from '@/test/fakePlatform'
import { downloadAndOpenAttachment, previewAttachment, useAttachmentDelete } from './useAttachmentActions'

let ui: FakeUi

beforeEach(() => {
  ui = installFakeUi()
})

describe('useAttachmentDelete', () => {
  function field(list: AttachmentRecord[]) {
    let value = list
    const save = vi.fn(async () => undefined)
    const actions = useAttachmentDelete({ getList: () => value, setList: (next) => (value = next), save })
    return { actions, save, value: () => value }
  }

  it('asks first, then removes only the tapped entry and saves', async () => {
    const a = { mc: '现场照片.jpg' }
    const b = { mc: '现场照片.jpg' }
    const { actions, save, value } = field([a, b])
    await actions.askDelete(b)
    expect(ui.modals).toEqual([
      {
        title: '确认删除',
        content: '附件删除后无法找回，确认删除？',
        showCancel: true,
        confirmText: '删除',
        confirmColor: '#ff0000',
      },
    ])
    expect(value()).toHaveLength(1)
    expect(value()[0]).toBe(a)
    expect(save).toHaveBeenCalledTimes(1)
    expect(actions.pending.value).toBeNull()
  })

  it('a save that fails after the removal is caught: the failure has said why', async () => {
    const entry = { id: 'f1', mc: '合同.pdf' }
    let value: AttachmentRecord[] = [entry]
    const save = vi.fn(() => Promise.reject(new Error('请求失败')))
    const actions = useAttachmentDelete({ getList: () => value, setList: (next) => (value = next), save })
    await expect(actions.askDelete(entry)).resolves.toBeUndefined()
    expect(save).toHaveBeenCalledTimes(1)
    expect(actions.pending.value).toBeNull()
  })

  it('cancel keeps the list and forgets the entry', async () => {
    ui.confirm = false
    const entry = { id: 'f1', mc: '合同.pdf' }
    const { actions, save, value } = field([entry])
    await actions.askDelete(entry)
    expect(value()).toEqual([entry])
    expect(save).not.toHaveBeenCalled()
    expect(actions.pending.value).toBeNull()
  })
})

describe('downloadAndOpenAttachment', () => {
  const record = { id: 'f1', mc: '结算书.pdf', yldz: 'http://127.0.0.1:8787/file/AppUpload/Files/f1/a.pdf' }

  it.each([
    [
      'opened',
      async () => ({ statusCode: 200, tempFilePath: '_doc/uniapp_temp/1/a.pdf' }),
      true,
      'success:下载成功',
    ],
    ['a status other than 200', async () => ({ statusCode: 404, tempFilePath: '' }), true, 'error:下载失败'],
    ['a failed download', () => Promise.reject(new Error('网络连接失败')), true, 'error:下载失败'],
    [
      'a file the viewer cannot open',
      async () => ({ statusCode: 200, tempFilePath: '_doc/x' }),
      false,
      'error:打开文件失败，请安装相应应用后重试',
    ],
  ])('%s', async (_, download, opens, toast) => {
    vi.spyOn(files, 'downloadFile').mockImplementation(download)
    const open = vi
      .spyOn(files, 'openDocument')
      .mockImplementation(() => (opens ? Promise.resolve() : Promise.reject(new Error('没有应用'))))
    await downloadAndOpenAttachment(record)
    expect(toastTexts(ui)).toEqual([toast])
    if (toast === 'success:下载成功') {
      expect(open).toHaveBeenCalledWith('_doc/uniapp_temp/1/a.pdf', {
        showMenu: true,
        fileName: '结算书.pdf',
      })
    }
  })

  it.each([
    'javascript:alert(1)',
    '//evil.example.com/a.pdf',
    'https://127.0.0.1:8787@evil.example.com/a.pdf',
  ])('a file at %s is not fetched: 文件地址无效', async (yldz) => {
    const download = vi.spyOn(files, 'downloadFile')
    await downloadAndOpenAttachment({ ...record, yldz })
    expect(download).not.toHaveBeenCalled()
    expect(toastTexts(ui)).toEqual(['error:文件地址无效'])
  })

  it('a relative address is fetched from the file server', async () => {
    const download = vi.spyOn(files, 'downloadFile').mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    await downloadAndOpenAttachment({ ...record, yldz: 'AppUpload/Files/f1/a.pdf' })
    expect(download).toHaveBeenCalledWith('http://127.0.0.1:8787/file/AppUpload/Files/f1/a.pdf')
  })
})

describe('previewAttachment', () => {
  it('a preview that fails stays with its own message and rejects nothing', async () => {
    const http = installFakeHttp()
    http.handle(() => ok('javascript:alert(1)'))
    await expect(previewAttachment({ id: 'f1', mc: '合同.pdf' })).resolves.toBeUndefined()
    expect(toastTexts(ui)).toEqual(['error:文件地址无效'])
  })
})
