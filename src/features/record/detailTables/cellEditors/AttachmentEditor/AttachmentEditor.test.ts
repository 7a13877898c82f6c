import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CellScope, TableRow } from '@/components/SelfAdaptionTable'
import { attachmentDeleteModalKey, tableRowsKey } from '@/features/record/detailTables/EnhancedTable/types'
import type { CellChange, OpenDeleteModalOptions } from '@/features/record/detailTables/EnhancedTable/types'
import type { ChosenFile, FileChooser } from '@/platform/fileChooser'
import type { HttpRequest } from '@/platform/http'
import {
  installFakeHttp,
  installFakeUi,
  ok,
  toastTexts,
  type FakeHttp,
  type FakeUi,
} from '@/test/fakePlatform'
import AttachmentEditor from './AttachmentEditor.vue'

const fake = vi.hoisted(() => ({ chooser: undefined as FileChooser | undefined }))
vi.mock('@/platform/fileChooser', async (original) => ({
  ...(await original<typeof import('@/platform/fileChooser')>()),
  createFileChooser: () => fake.chooser,
}))

let http: FakeHttp
let ui: FakeUi
beforeEach(() => {
  http = installFakeHttp()
  ui = installFakeUi()
})

const chosen = (name: string): ChosenFile => ({ name, size: 10, status: 'waiting', blob: new Blob() })
const fields = (request: HttpRequest) => Object.fromEntries(new URLSearchParams(String(request.data)))

/** A chooser that hands out the given files and reads each as one chunk. */
function useChooser(files: ChosenFile[]) {
  fake.chooser = {
    choose: async () => files,
    readChunks: async () => ({ totalChunks: 1, read: async () => 'YQ==' }),
  }
}

/** Merges answer a record named after the file; a chunk of a name in `failing` is refused. */
function fileServer(failing: string[] = []) {
  let n = 0
  http.handle((request) => {
    const body = fields(request)
    if (failing.includes(body.fileName ?? ''))
      return { statusCode: 200, data: { code: 500, msg: '存储失败' } }
    if (request.url.endsWith('MergeChunks')) return ok({ id: `f${++n}`, mc: body.fullName })
    return ok(null)
  })
}

type Save = Mock<(changes: CellChange[]) => Promise<unknown>>

function mountCell(value: unknown, afterChange: Save = vi.fn(async (_: CellChange[]) => undefined)) {
  const dataRow: TableRow = { id: 'r1', fj: value }
  const scope: CellScope = {
    row: { ...dataRow } as unknown as CellScope['row'],
    column: { key: 'fj' },
    rowIndex: 0,
    columnIndex: 3,
  }
  const opened: OpenDeleteModalOptions[] = []
  const wrapper = mount(AttachmentEditor, {
    props: { data: scope, afterChange },
    global: {
      provide: {
        [attachmentDeleteModalKey as symbol]: {
          openDeleteModal: (options: OpenDeleteModalOptions) => opened.push(options),
        },
        [tableRowsKey as symbol]: {
          rows: () => [dataRow],
          rowKey: () => 'id',
          childrenKey: () => '__children',
        },
      },
    },
  })
  return { wrapper, dataRow, afterChange, opened }
}

const savedLists = (afterChange: Save) =>
  afterChange.mock.calls.map(([changes]) =>
    (JSON.parse(String(changes[0]?.fields[0].value)) as { mc: string }[]).map((r) => r.mc),
  )

describe('uploading into an attachment cell', () => {
  it('uploads the chosen files one after the other, each saved with the ones before it', async () => {
    useChooser([chosen('签收单.pdf'), chosen('现场照片.jpg')])
    fileServer()
    const { wrapper, afterChange, dataRow } = mountCell('null')
    await wrapper.find('.attachment-editor__upload').trigger('click')
    await flushPromises()
    expect(savedLists(afterChange)).toEqual([['签收单.pdf'], ['签收单.pdf', '现场照片.jpg']])
    expect(JSON.parse(String(dataRow.fj))).toHaveLength(2)
    expect(wrapper.findAll('.attachment-editor__name').map((name) => name.text())).toEqual([
      '签收单.pdf',
      '现场照片.jpg',
    ])
    expect(toastTexts(ui)).toEqual(['success:上传成功', 'success:上传成功'])
  })

  it('a failing first file ends the run: the second is neither sent nor saved', async () => {
    const files = [chosen('坏文件.pdf'), chosen('现场照片.jpg')]
    useChooser(files)
    fileServer(['坏文件.pdf'])
    const { wrapper, afterChange } = mountCell('')
    await wrapper.find('.attachment-editor__upload').trigger('click')
    await flushPromises()
    expect(afterChange).not.toHaveBeenCalled()
    expect(http.requests.map((request) => fields(request).fileName)).toEqual(['坏文件.pdf'])
    expect(files.map((file) => file.status)).toEqual(['fail', 'waiting'])
    expect(toastTexts(ui).at(-1)).toBe('error:上传失败')
  })

  it('goes on when the table is drawn anew after the first save, and keeps the first file', async () => {
    useChooser([chosen('签收单.pdf'), chosen('现场照片.jpg')])
    fileServer()
    const drawn: { wrapper?: ReturnType<typeof mountCell>['wrapper'] } = {}
    // The header reloads after each save: the table, and this editor with it, is created anew.
    const afterChange = vi.fn(async (_: CellChange[]) => {
      drawn.wrapper?.unmount()
    })
    const wrapper = mountCell('[]', afterChange).wrapper
    drawn.wrapper = wrapper
    await wrapper.find('.attachment-editor__upload').trigger('click')
    await flushPromises()
    expect(savedLists(afterChange)).toEqual([['签收单.pdf'], ['签收单.pdf', '现场照片.jpg']])
  })

  it('a failed save shows why and leaves the cell as it was', async () => {
    useChooser([chosen('签收单.pdf')])
    fileServer()
    const { wrapper, dataRow } = mountCell(
      '[]',
      vi.fn(async () => {
        throw new Error('明细行已删除')
      }),
    )
    await wrapper.find('.attachment-editor__upload').trigger('click')
    await flushPromises()
    expect(dataRow.fj).toBe('[]')
    expect(wrapper.findAll('.attachment-editor__name')).toHaveLength(0)
    expect(toastTexts(ui).at(-1)).toBe('error:明细行已删除')
  })
})

describe('deleting from an attachment cell', () => {
  const stored = JSON.stringify([
    { mc: '无编号一.pdf' },
    { mc: '无编号二.pdf' },
    { id: 'f3', mc: '验收单.pdf' },
  ])

  it('asks through the table dialog and removes only the tapped attachment', async () => {
    const { wrapper, afterChange, opened } = mountCell(stored)
    await wrapper.findAll('[alt="删除"]')[1]!.trigger('click')
    expect(opened[0]).toMatchObject({ title: '确认删除', content: '附件删除后无法找回，确认删除？' })
    await opened[0]?.onConfirm?.()
    expect(savedLists(afterChange)).toEqual([['无编号一.pdf', '验收单.pdf']])
    expect(toastTexts(ui)).toEqual(['success:删除成功'])
  })

  it('after a failed deletion the dialog stays open and a second "删除" deletes the same attachment', async () => {
    let refuse = true
    const afterChange = vi.fn(async () => {
      if (refuse) throw new Error('网络连接失败')
    })
    const { wrapper, opened } = mountCell(stored, afterChange)
    await wrapper.findAll('[alt="删除"]')[2]!.trigger('click')
    await expect(opened[0]?.onConfirm?.()).rejects.toThrow()
    refuse = false
    await opened[0]?.onConfirm?.()
    expect(savedLists(afterChange)).toEqual([
      ['无编号一.pdf', '无编号二.pdf'],
      ['无编号一.pdf', '无编号二.pdf'],
    ])
    expect(toastTexts(ui)).toEqual(['error:网络连接失败', 'success:删除成功'])
  })

  it('a cancel forgets the attachment: a confirm after it deletes nothing', async () => {
    const { wrapper, afterChange, opened } = mountCell(stored)
    await wrapper.findAll('[alt="删除"]')[0]!.trigger('click')
    opened[0]?.onCancel?.()
    await opened[0]?.onConfirm?.()
    expect(afterChange).not.toHaveBeenCalled()
  })

  it('a read-only cell shows the list with preview pictures only where an id is, and no controls', async () => {
    const { wrapper } = mountCell(stored)
    await wrapper.setProps({ readOnly: true })
    expect(wrapper.find('.attachment-editor__upload').exists()).toBe(false)
    expect(wrapper.findAll('[alt="删除"]')).toHaveLength(0)
    expect(wrapper.findAll('[alt="预览"]')).toHaveLength(1)
  })
})
