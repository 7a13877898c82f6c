/*
 * Runs the chunked upload of one cell file against a fake HTTP layer that keeps the requests it
 * gets. A test sets the answers, builds a chosen file and a chooser with a given number of chunks,
 * runs the upload, then reads the sent requests back by address. The fake is installed anew before
 * each test, so requests are counted per test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ChosenFile, FileChooser, FileChunks } from '@/platform/fileChooser'
import type { HttpRequest } from '@/platform/http'
import { installFakeHttp, ok, type FakeHttp } from '@/test/fakePlatform'
import { uploadCellFile } from './cellUpload'

const MiB = 1024 * 1024
const FILE_SERVER = 'http://127.0.0.1:8787/file/'
const target = { fileServer: FILE_SERVER, filePathName: 'xmzx_clgl_llck', xmid: 'xm-01' }

let http: FakeHttp
beforeEach(() => {
  http = installFakeHttp()
})

/**
 * Reading the form body back gives strings only, so chunk index 0 is compared as '0' and a size as
 * String(size). A field that was not sent is undefined, which is how the handlers tell a merge
 * from a chunk.
 */
const fields = (request: HttpRequest) => Object.fromEntries(new URLSearchParams(String(request.data)))
const sent = (path: string) =>
  http.requests.filter((request) => request.url === FILE_SERVER + path).map(fields)

function chosen(name: string, size: number): ChosenFile {
  return { name, size, status: 'waiting', blob: new Blob() }
}

function chooser(totalChunks: number): FileChooser {
  // The number of chunks comes from the test and not from the file's size, so a 10 byte file can
  // be given 0 chunks.
  const chunks: FileChunks = { totalChunks, read: async (index) => `Y2h1bms${index}` }
  return { choose: async () => [], readChunks: async () => chunks }
}

const merged = { id: 'f9', name: '出库签收单.pdf', yldz: `${FILE_SERVER}AppUpload/Files/f9/a.pdf` }

describe('uploadCellFile', () => {
  it('sends a 12 MiB file as chunks 0, 1, 2 under one id, one after the other, then merges it', async () => {
    const answered: string[] = []
    http.handle(async (request) => {
      const { chunkIndex } = fields(request)
      // A chunk goes out only once the one before it has its answer.
      if (chunkIndex !== undefined) expect(answered).toEqual(['0', '1', '2'].slice(0, Number(chunkIndex)))
      if (chunkIndex !== undefined) answered.push(chunkIndex)
      // A chunk's answer counts by its code alone, so null data will do; the merge has to answer
      // with the record itself.
      return ok(request.url.endsWith('MergeChunks') ? merged : null)
    })
    const file = chosen('出库签收单.pdf', 12 * MiB)
    const record = await uploadCellFile(file, chooser(3), target)
    const chunks = sent('AppUpload/UploadChunk')
    expect(chunks.map((chunk) => [chunk.chunkIndex, chunk.totalChunks, chunk.base64Data])).toEqual([
      ['0', '3', 'Y2h1bms0'],
      ['1', '3', 'Y2h1bms1'],
      ['2', '3', 'Y2h1bms2'],
    ])
    const fileId = chunks[0]?.fileId
    // The id is random, so it cannot be written down here: a set of one value shows that the three
    // chunks share it.
    expect(new Set(chunks.map((chunk) => chunk.fileId))).toEqual(new Set([fileId]))
    expect(chunks[0]).toMatchObject({ fileName: '出库签收单.pdf', fileSize: String(12 * MiB) })
    expect(sent('AppUpload/MergeChunks')).toEqual([
      {
        fileId,
        fileSize: String(12 * MiB),
        extension: '.pdf',
        filePathName: 'xmzx_clgl_llck',
        xmid: 'xm-01',
        fullName: '出库签收单.pdf',
      },
    ])
    // The record is named by its own name when it has no mc, and keyed by its id.
    expect(record).toMatchObject({ id: 'f9', uid: 'f9', mc: '出库签收单.pdf' })
  })

  it.each([
    ['answered with code 0', { statusCode: 200, data: { code: 0, msg: '已接收' } }],
    ['refused', { statusCode: 200, data: { code: 500, msg: '磁盘已满' } }],
  ])('stops at the first chunk %s: nothing more is sent and nothing merged', async (_, answer) => {
    // Index 1 is the second of three chunks, and the message counts from 1: hence 2/3 in the
    // expected text.
    http.handle((request) => (fields(request).chunkIndex === '1' ? answer : ok(null)))
    const file = chosen('a.pdf', 12 * MiB)
    await expect(uploadCellFile(file, chooser(3), target)).rejects.toThrow('第 2/3 片上传失败')
    // The two requests are chunk 0 and the failing chunk 1; chunk 2 or a merge would make it more.
    expect(http.requests).toHaveLength(2)
    expect(file.status).toBe('fail')
  })

  it.each([
    ['a file without chunks', 0, ok(merged), '文件分片为空'],
    ['a merge answer without a record', 1, ok(null), '合片结果为空'],
  ])('%s fails', async (_, totalChunks, mergeAnswer, message) => {
    // With 0 chunks the upload fails before its first request, so only the second case gets as far
    // as this handler.
    http.handle((request) => (request.url.endsWith('MergeChunks') ? mergeAnswer : ok(null)))
    const file = chosen('a.pdf', 10)
    await expect(uploadCellFile(file, chooser(totalChunks), target)).rejects.toThrow(message)
    expect(file.status).toBe('fail')
  })

  it('a name without "." merges with an empty extension; a record without id takes the file id', async () => {
    http.handle((request) => ok(request.url.endsWith('MergeChunks') ? { yldz: 'x' } : null))
    const record = await uploadCellFile(chosen('README', 10), chooser(1), target)
    const merge = sent('AppUpload/MergeChunks')[0]
    expect(merge?.extension).toBe('')
    // The answer has neither uid nor id, so the uid falls back to the id made for the upload, read
    // here from the merge request.
    expect(record.uid).toBe(merge?.fileId)
    expect(record.mc).toBe('README')
  })
})
