/*
 * Runs uploadInChunks against a fake HTTP layer and checks both the requests it sends and the
 * outcome it returns. Each test sets a handler that answers the chunk and merge requests, starts
 * an upload with fake chunks, then reads the recorded requests back as form fields. Together they
 * cover the three outcomes: merged, failed after all chunks were sent or at the merge, and stopped
 * at a rejected chunk.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FileChunks } from '@/platform/fileChooser'
import type { HttpRequest } from '@/platform/http'
import { installFakeHttp, ok, type FakeHttp } from '@/test/fakePlatform'
import { uploadInChunks } from './chunkUpload'

const MiB = 1024 * 1024
/**
 * The third group must start with the version digit 4, the fourth with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

let http: FakeHttp

beforeEach(() => {
  http = installFakeHttp()
})

/**
 * The request body is parsed as URL-encoded text, so every field comes back as a string: chunk
 * index 0 is compared as '0' and the size as String(12 * MiB).
 */
function fields(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(request.data)))
}

/**
 * Reads `http` at call time, so it sees the requests of the current test's fake, in the order they
 * were sent.
 */
const sent = (path: string) => http.requests.filter((request) => request.url.endsWith(path)).map(fields)

/** Chunks that record which ones were read. */
function fakeChunks(totalChunks: number, reads: number[] = []): FileChunks {
  return {
    totalChunks,
    read: async (index) => {
      reads.push(index)
      // The index at the end makes each chunk's data different, so a swapped or repeated chunk
      // would show in the sent fields.
      return `Y2h1bms${index}`
    },
  }
}

const target = { filePathName: 'Fkdj', xmid: 'xm-01' }
const mergeAnswer = { id: 'f1', mc: '报告.pdf', yldz: 'http://127.0.0.1:8787/file/AppUpload/Files/f1/a.pdf' }

describe('uploadInChunks', () => {
  it('sends a 12 MiB file as chunks 0, 1 and 2 under one v4 id, then merges once', async () => {
    http.handle((request) => ok(request.url.endsWith('MergeChunks') ? mergeAnswer : null))
    const outcome = await uploadInChunks(
      { name: 'report.final.pdf', size: 12 * MiB, chunks: fakeChunks(3) },
      target,
    )

    const chunks = sent('AppUpload/UploadChunk')
    expect(
      chunks.map((chunk) => [chunk.chunkIndex, chunk.totalChunks, chunk.fileSize, chunk.fileName]),
    ).toEqual([
      ['0', '3', String(12 * MiB), 'report.final.pdf'],
      ['1', '3', String(12 * MiB), 'report.final.pdf'],
      ['2', '3', String(12 * MiB), 'report.final.pdf'],
    ])
    expect(chunks.map((chunk) => chunk.base64Data)).toEqual(['Y2h1bms0', 'Y2h1bms1', 'Y2h1bms2'])
    const fileId = chunks[0]?.fileId ?? ''
    expect(fileId).toMatch(V4)
    // A set of one element proves that all three chunks carry the same id; the merge below must
    // name it too.
    expect(new Set(chunks.map((chunk) => chunk.fileId))).toEqual(new Set([fileId]))
    expect(sent('AppUpload/MergeChunks')).toEqual([
      {
        fileId,
        fileSize: String(12 * MiB),
        extension: '.pdf',
        filePathName: 'Fkdj',
        xmid: 'xm-01',
        fullName: 'report.final.pdf',
      },
    ])
    expect(http.requests[0]?.url).toBe('http://127.0.0.1:8787/file/AppUpload/UploadChunk')
    expect(outcome).toEqual({ kind: 'merged', record: mergeAnswer })
  })

  it('each chunk waits for the answer before it, and a slice is read only when its chunk is sent', async () => {
    const reads: number[] = []
    http.handle((request) => {
      // The merge request has no chunkIndex and skips the check. For chunk 1 the expected reads
      // are slice(0, 2), that is [0, 1]; reading all slices up front would give three already at
      // chunk 0.
      const { chunkIndex } = fields(request)
      // When chunk n is answered, no later slice has been read yet.
      if (chunkIndex !== undefined) expect(reads).toEqual([0, 1, 2].slice(0, Number(chunkIndex) + 1))
      return ok(mergeAnswer)
    })
    await uploadInChunks({ name: 'a.dwg', size: 11 * MiB, chunks: fakeChunks(3, reads) }, target)
    expect(reads).toEqual([0, 1, 2])
  })

  it('a chunk answered with code 0 counts as failed: the rest are sent, nothing is merged', async () => {
    // Code 0 does not make the request reject, so the loop goes on, but only code 200 counts as
    // delivered: 2 of 3 here, which rules out the merge.
    http.handle((request) =>
      fields(request).chunkIndex === '1' ? { statusCode: 200, data: { code: 0, msg: '已接收' } } : ok(null),
    )
    const outcome = await uploadInChunks({ name: 'a.pdf', size: 12 * MiB, chunks: fakeChunks(3) }, target)
    expect(sent('AppUpload/UploadChunk')).toHaveLength(3)
    expect(sent('AppUpload/MergeChunks')).toHaveLength(0)
    expect(outcome).toEqual({ kind: 'failed' })
  })

  it('a refused chunk request stops the upload: no further chunk, no merge', async () => {
    // Code 500 makes the request reject, unlike code 0 above, and the upload returns from inside
    // the loop after a single request.
    http.handle((request) =>
      fields(request).chunkIndex === '0'
        ? { statusCode: 200, data: { code: 500, msg: '磁盘已满' } }
        : ok(null),
    )
    const outcome = await uploadInChunks({ name: 'a.pdf', size: 12 * MiB, chunks: fakeChunks(3) }, target)
    expect(http.requests).toHaveLength(1)
    expect(outcome).toEqual({ kind: 'stopped' })
  })

  it('an empty file merges at once; a name without "." gives "." and the whole name', async () => {
    http.handle(() => ok(mergeAnswer))
    // With 0 chunks the loop body does not run, and 0 delivered equals 0 expected, so the merge
    // follows directly.
    const outcome = await uploadInChunks({ name: 'README', size: 0, chunks: fakeChunks(0) }, target)
    expect(sent('AppUpload/UploadChunk')).toHaveLength(0)
    expect(sent('AppUpload/MergeChunks')[0]).toMatchObject({
      extension: '.README',
      fileSize: '0',
      fullName: 'README',
    })
    expect(outcome.kind).toBe('merged')
  })

  // The two answers fail by different ways: the refused merge rejects and is caught, while the
  // other succeeds with code 200 but has no data object to return as the record.
  it.each([
    ['a refused merge', { statusCode: 200, data: { code: 500, msg: '合并失败' } }],
    ['a merge answer without a record', { statusCode: 200, data: { code: 200, msg: '成功' } }],
  ])('%s ends failed', async (_, answer) => {
    http.handle((request) => (request.url.endsWith('MergeChunks') ? answer : ok(null)))
    const outcome = await uploadInChunks({ name: 'a.pdf', size: 10, chunks: fakeChunks(1) }, target)
    expect(outcome).toEqual({ kind: 'failed' })
  })
})
