// @vitest-environment node
import { Buffer } from 'node:buffer'
import { randomUUID } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createStandInServer } from '../app.ts'
import { CHUNK_SIZE } from './upload.ts'

/**
 * Signs in through the login route itself, which takes the password in base64, and hands back the
 * server as well, because downloads are requested without these helpers.
 */
async function signedIn() {
  const server = createStandInServer({ fixtures: 'default' })
  const login = await server.app.request('/api/Login/Login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: 'zhangwei',
      password: Buffer.from('Lc@123456').toString('base64'),
      client: '2',
    }).toString(),
  })
  const token = String(((await login.json()) as { token: string }).token)
  // Form bodies carry text, so numbers such as `chunkIndex` are turned into strings here. The
  // helper returns the JSON body alone; the tests judge by its `code`, not by the HTTP status.
  const post = async (path: string, body: Record<string, string | number>) => {
    const response = await server.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      body: new URLSearchParams(Object.entries(body).map(([key, value]) => [key, String(value)])).toString(),
    })
    return (await response.json()) as { code: number; msg: string; data?: Record<string, unknown> }
  }
  const get = async (path: string) =>
    (await (await server.app.request(path, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      code: number
      data?: unknown
    }
  return { server, post, get }
}

/**
 * The values run 3, 10, 17 and so on and repeat after 251 bytes. A chunk of 5 MiB is no multiple
 * of 251, so the second chunk starts at another point of the pattern and chunks joined in the
 * wrong order would not equal the file.
 */
const bytes = (size: number) => Buffer.from(Array.from({ length: size }, (_, index) => (index * 7 + 3) % 251))

/**
 * For a file of CHUNK_SIZE + 1000 bytes this gives `totalChunks` 2, a full chunk at index 0 and
 * 1000 bytes at index 1, since `subarray` stops at the end of the buffer. `fileSize` is the size
 * of the whole file, not of the chunk.
 */
function chunkBody(file: Buffer, fileId: string, chunkIndex: number, fileName = '进度计划.xlsx') {
  return {
    base64Data: file.subarray(chunkIndex * CHUNK_SIZE, (chunkIndex + 1) * CHUNK_SIZE).toString('base64'),
    fileId,
    fileName,
    fileSize: file.length,
    totalChunks: Math.ceil(file.length / CHUNK_SIZE),
    chunkIndex,
  }
}

describe('chunked upload', () => {
  it('keeps the chunks, joins them at the merge and serves the same bytes under yldz', async () => {
    const { server, post } = await signedIn()
    const file = bytes(CHUNK_SIZE + 1000)
    const fileId = randomUUID()
    expect((await post('/file/AppUpload/UploadChunk', chunkBody(file, fileId, 0))).code).toBe(200)
    expect((await post('/file/AppUpload/UploadChunk', chunkBody(file, fileId, 1))).code).toBe(200)
    const merged = await post('/file/AppUpload/MergeChunks', {
      fileId,
      fileSize: file.length,
      extension: '.xlsx',
      filePathName: 'Sgjh',
      xmid: 'p1',
      fullName: '进度计划.xlsx',
    })
    expect(merged).toMatchObject({ code: 200, data: { mc: '进度计划.xlsx', wjdx: file.length } })
    // `yldz` is a full URL, while the app is called in process, so just its path is requested.
    const address = new URL(String(merged.data?.yldz))
    const download = await server.app.request(address.pathname)
    expect(download.status).toBe(200)
    expect(Buffer.from(await download.arrayBuffer()).equals(file)).toBe(true)
  })

  // Each case spoils one field of an otherwise valid first chunk. The file has two chunks, so
  // index 2 lies just past the last valid index 1, and a count of 3 contradicts the 2 that follow
  // from its size.
  it.each([
    ['an index past the last chunk', { chunkIndex: 2 }, '分片序号无效'],
    ['a chunk count that does not fit the size', { totalChunks: 3 }, '文件大小或分片数无效'],
    ['a file id that is no v4 UUID', { fileId: '../../etc' }, 'fileId 无效'],
    [
      'a first chunk shorter than 5 MiB',
      { base64Data: Buffer.from('abc').toString('base64') },
      '分片大小不符',
    ],
    ['a chunk that is not base64', { base64Data: '%%%%' }, '分片内容不是 base64'],
  ])('refuses %s', async (_, patch, msg) => {
    const { post } = await signedIn()
    const file = bytes(CHUNK_SIZE + 10)
    const answer = await post('/file/AppUpload/UploadChunk', {
      ...chunkBody(file, randomUUID(), 0),
      ...patch,
    })
    expect(answer).toMatchObject({ code: 500, msg })
  })

  it('refuses to merge while a chunk is missing, and merges an empty file at once', async () => {
    const { server, post } = await signedIn()
    const file = bytes(CHUNK_SIZE + 10)
    const fileId = randomUUID()
    // Index 1 is sent and index 0 left out, so the last chunk being there is not enough for a
    // merge.
    await post('/file/AppUpload/UploadChunk', chunkBody(file, fileId, 1))
    const refused = await post('/file/AppUpload/MergeChunks', {
      fileId,
      fileSize: file.length,
      fullName: 'a.bin',
    })
    expect(refused).toMatchObject({ code: 500, msg: '分片不完整，无法合并' })

    // A size of 0 means zero chunks, so the merge comes without any upload before it and still has
    // to produce a file that can be downloaded.
    const empty = await post('/file/AppUpload/MergeChunks', {
      fileId: randomUUID(),
      fileSize: 0,
      fullName: '空白.txt',
    })
    expect(empty).toMatchObject({ code: 200, data: { mc: '空白.txt', wjdx: 0 } })
    const download = await server.app.request(new URL(String(empty.data?.yldz)).pathname)
    expect((await download.arrayBuffer()).byteLength).toBe(0)
  })

  it.each([
    ['a file of chunks', CHUNK_SIZE + 10],
    ['an empty file', 0],
  ])('merges %s once when two merges of its id arrive at the same time', async (_, size) => {
    const { server, post } = await signedIn()
    const file = bytes(size)
    const fileId = randomUUID()
    // Runs twice for CHUNK_SIZE + 10 bytes and not at all for the empty file, whose merges are
    // then the first requests with its id.
    for (let index = 0; index < Math.ceil(size / CHUNK_SIZE); index += 1)
      await post('/file/AppUpload/UploadChunk', chunkBody(file, fileId, index))
    const merge = () => post('/file/AppUpload/MergeChunks', { fileId, fileSize: size, fullName: '合同.pdf' })
    // Both merges are started before either answer is awaited. Which one wins is left open, so the
    // codes are sorted before they are compared and the winner is looked up by its code.
    const answers = await Promise.all([merge(), merge()])
    expect(answers.map((answer) => answer.code).sort()).toEqual([200, 500])
    expect(answers.find((answer) => answer.code === 500)?.msg).toBe('该文件已合并')
    // A later one is refused as well.
    expect((await merge()).code).toBe(500)
    const merged = answers.find((answer) => answer.code === 200)
    // The refused merge must not have damaged the result: the winner's file still has to match
    // byte for byte.
    const download = await server.app.request(new URL(String(merged?.data?.yldz)).pathname)
    expect(Buffer.from(await download.arrayBuffer()).equals(file)).toBe(true)
  })

  it('answers chunks and merges only with a sign-in', async () => {
    const server = createStandInServer({ fixtures: 'default' })
    // Sent without a token or a body. The refusal shows in the HTTP status, unlike the rejected
    // chunks above, which are recognised by `code` in the JSON.
    const response = await server.app.request('/file/AppUpload/UploadChunk', { method: 'POST' })
    expect(response.status).toBe(401)
  })
})

describe('common routes', () => {
  it('answers the address tree of provinces, cities and counties to a signed-in user', async () => {
    const { server, get } = await signedIn()
    const answer = await get('/api/Common/GetAddressList')
    const tree = answer.data as {
      name: string
      __children: { name: string; __children: { name: string }[] }[]
    }[]
    expect(answer.code).toBe(200)
    // Follows the first entry on each of the three levels, so it depends on the order of the tree
    // as well as on its depth.
    expect(tree[0]?.__children[0]?.__children[0]?.name).toBe('锦江区')
    expect((await server.app.request('/api/Common/GetAddressList')).status).toBe(401)
  })

  it('plays the map provider: a known key and a point in Chengdu give its address parts', async () => {
    const server = createStandInServer({ fixtures: 'default' })
    // No sign-in comes first: the key in the query decides. `location` is longitude, then
    // latitude.
    const answer = await (
      await server.app.request('/geocoder/v3/geocode/regeo?key=stand-in-map-key&location=104.06,30.64')
    ).json()
    expect(answer).toMatchObject({
      status: '1',
      regeocode: { addressComponent: { province: '四川省', city: '成都市' } },
    })
    const refused = await (
      await server.app.request('/geocoder/v3/geocode/regeo?key=wrong&location=104,30')
    ).json()
    // Success and refusal are told apart by `status` in the body, and it is the string '0' or '1',
    // not a number.
    expect(refused).toMatchObject({ status: '0' })
  })
})
