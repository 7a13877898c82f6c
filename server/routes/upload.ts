/*
 * Takes files in two ways, in numbered base64 chunks that a later merge joins or as one base64
 * image, and serves both back by id. Chunk requests describe their file and fill a pending entry
 * under the client's file id. The merge needs that entry complete, writes the parts into one file
 * and records it under a fresh id. The image route records its file in the same map, which the
 * download route reads. The maps live in memory and the bytes in a temporary folder, so neither is
 * meant to outlast the process.
 */
import { createReadStream, mkdtempSync, rmSync } from 'node:fs'
import { mkdir, open, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { randomUUID } from 'node:crypto'
import type { Hono, MiddlewareHandler } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'

export const CHUNK_SIZE = 5 * 1024 * 1024
/**
 * Accepts lowercase version 4 UUIDs. The id becomes a folder name, so the pattern also keeps dots
 * and slashes out of the path.
 */
const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * This also matches lengths that are not a multiple of 4, so the chunk route tests the length
 * separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/
const STORED_ID = /^[0-9a-f]{32}$/
const MAX_FILE_SIZE = 1024 * 1024 * 1024

interface PendingUpload {
  fileName: string
  fileSize: number
  totalChunks: number
  received: Set<number>
}

interface StoredFile {
  path: string
  name: string
  size: number
  type: string
}

/**
 * Digits only: an empty text, a sign or a decimal point gives null.
 */
function wholeNumber(value: string): number | null {
  return /^\d+$/.test(value) ? Number(value) : null
}

/**
 * Works out the byte count without decoding, which holds only for lengths that are a multiple of
 * 4. "QUI=" gives 4 / 4 * 3 - 1 = 2 bytes.
 */
const decodedSize = (base64: string) =>
  (base64.length / 4) * 3 - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0)

/**
 * The last chunk takes the remainder: a 12 MiB file has 3 chunks, and index 2 must hold 12 - 2 * 5
 * = 2 MiB.
 */
function expectedChunkSize(index: number, upload: PendingUpload): number {
  return index < upload.totalChunks - 1 ? CHUNK_SIZE : upload.fileSize - (upload.totalChunks - 1) * CHUNK_SIZE
}

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
}

/**
 * The file server's uploads: chunks are kept in a temporary folder, checked for their index and
 * size, joined at the merge, and the joined file is served back under its address.
 */
export function uploadRoutes(
  files: Hono<AppEnv>,
  { publicUrl }: ServerContext,
  signedIn: MiddlewareHandler<AppEnv>,
) {
  // Made on first use, then shared by all routes.
  let folder = ''
  const root = () => {
    if (!folder) {
      folder = mkdtempSync(join(tmpdir(), 'lc-upload-'))
      const dir = folder
      // Exit handlers cannot wait for promises, hence the synchronous removal.
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
    }
    return folder
  }
  const pending = new Map<string, PendingUpload>()
  const stored = new Map<string, StoredFile>()
  // Upload ids being merged or merged: a second merge of one id is refused, so it never stores two files.
  const merging = new Set<string>()
  const fileAddress = (id: string, name: string) =>
    `${publicUrl}file/AppUpload/Files/${id}/${encodeURIComponent(name)}`

  files.post('/AppUpload/UploadChunk', signedIn, async (c) => {
    const params = await readParams(c)
    const fileId = text(params, 'fileId')
    const base64Data = text(params, 'base64Data')
    const fileSize = wholeNumber(text(params, 'fileSize'))
    const totalChunks = wholeNumber(text(params, 'totalChunks'))
    const chunkIndex = wholeNumber(text(params, 'chunkIndex'))
    const fileName = text(params, 'fileName')
    if (!FILE_ID.test(fileId)) return c.json(fail('fileId 无效'))
    // A null chunk count fails the comparison too. Size 0 requires 0 chunks, so the index check
    // below then refuses any chunk; an empty file goes straight to the merge.
    if (fileSize === null || fileSize > MAX_FILE_SIZE || totalChunks !== Math.ceil(fileSize / CHUNK_SIZE)) {
      return c.json(fail('文件大小或分片数无效'))
    }
    if (chunkIndex === null || chunkIndex >= totalChunks) return c.json(fail('分片序号无效'))
    // The first accepted description binds the later chunks of this id, which may arrive in any
    // order.
    let upload = pending.get(fileId)
    if (!upload) {
      upload = { fileName, fileSize, totalChunks, received: new Set() }
      pending.set(fileId, upload)
    } else if (
      upload.fileSize !== fileSize ||
      upload.totalChunks !== totalChunks ||
      upload.fileName !== fileName
    ) {
      return c.json(fail('分片与文件信息不一致'))
    }
    if (base64Data.length % 4 !== 0 || !BASE64.test(base64Data)) return c.json(fail('分片内容不是 base64'))
    if (decodedSize(base64Data) !== expectedChunkSize(chunkIndex, upload)) return c.json(fail('分片大小不符'))
    const dir = join(root(), fileId)
    await mkdir(dir, { recursive: true })
    await writeFile(join(dir, `${chunkIndex}.part`), Buffer.from(base64Data, 'base64'))
    // Added after the write, so an index first counts once its part is on disk. Sending an index
    // again replaces the part and still counts once.
    upload.received.add(chunkIndex)
    return c.json({ ...ok('上传成功'), data: { chunkIndex } })
  })

  files.post('/AppUpload/MergeChunks', signedIn, async (c) => {
    const params = await readParams(c)
    const fileId = text(params, 'fileId')
    const fileSize = wholeNumber(text(params, 'fileSize'))
    const fullName = text(params, 'fullName')
    const extension = text(params, 'extension')
    if (!FILE_ID.test(fileId)) return c.json(fail('fileId 无效'))
    if (merging.has(fileId)) return c.json(fail('该文件已合并'))
    // An empty file never had a pending entry, so one with no chunks is made here and the merge
    // writes an empty file.
    const upload =
      pending.get(fileId) ??
      (fileSize === 0
        ? { fileName: fullName, fileSize: 0, totalChunks: 0, received: new Set<number>() }
        : undefined)
    if (!upload || upload.fileSize !== fileSize) return c.json(fail('没有该文件的分片'))
    // Indexes were checked against the count and the set drops repeats, so equal numbers mean
    // every part from 0 upwards is present.
    if (upload.received.size !== upload.totalChunks) return c.json(fail('分片不完整，无法合并'))
    // Claimed before the first wait, so a merge arriving meanwhile finds the id taken.
    merging.add(fileId)
    const id = randomUUID().replaceAll('-', '')
    const target = join(root(), `${id}.bin`)
    try {
      const out = await open(target, 'w')
      try {
        // Parts are joined in index order, one in memory at a time.
        for (let index = 0; index < upload.totalChunks; index += 1) {
          await out.write(await readFile(join(root(), fileId, `${index}.part`)))
        }
      } finally {
        await out.close()
      }
    } catch (error) {
      // Releases the id so the merge can be tried again; the parts and the pending entry are still
      // there, as they are removed only after success.
      merging.delete(fileId)
      throw error
    }
    // An empty file has no chunk folder, which `force` tolerates.
    await rm(join(root(), fileId), { recursive: true, force: true })
    pending.delete(fileId)
    const size = (await stat(target)).size
    const name = fullName || upload.fileName
    stored.set(id, { path: target, name, size, type: 'application/octet-stream' })
    return c.json({
      ...ok('合并成功'),
      data: {
        id,
        mc: name,
        yldz: fileAddress(id, name),
        wjdx: size,
        kzm: extension,
        wjlj: text(params, 'filePathName'),
        xmid: text(params, 'xmid'),
        scsj: new Date().toISOString(),
      },
    })
  })

  files.post('/Upload/UploadBase64Image', signedIn, async (c) => {
    const params = await readParams(c)
    const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(text(params, 'data'))
    // Without a match the type is empty, which finds no extension and ends in the refusal below.
    const type = match?.[1] ?? ''
    const extension = IMAGE_TYPES[type]
    if (!match || !extension) return c.json(fail('图片数据无效'))
    const id = randomUUID().replaceAll('-', '')
    const target = join(root(), `${id}${extension}`)
    const bytes = Buffer.from(match[2] ?? '', 'base64')
    await writeFile(target, bytes)
    const name = text(params, 'realname') || `${id}${extension}`
    stored.set(id, { path: target, name, size: bytes.length, type })
    return c.json({
      ...ok('上传成功'),
      data: { id, mc: name, yldz: fileAddress(id, name), wjdx: bytes.length, wjlj: text(params, 'pathname') },
    })
  })

  // Downloads carry no Authorization (the shell's download is a plain GET), like the pictures.
  files.get('/AppUpload/Files/:id/:name', (c) => {
    const id = c.req.param('id')
    // The id alone finds the file; the name in the address is ignored, and the download is named
    // from the stored record.
    const file = STORED_ID.test(id) ? stored.get(id) : undefined
    if (!file) return c.notFound()
    const body = Readable.toWeb(createReadStream(file.path)) as ReadableStream
    return c.body(body, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.size),
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
