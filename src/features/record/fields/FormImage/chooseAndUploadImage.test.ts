/*
 * Runs the whole choose, watermark, upload and save flow against a fake HTTP layer, a fake UI and
 * mocked picker, location and watermark calls. Before each test a picture is written to local
 * storage and returned by the picker, and `field` builds options around a list held in a closure.
 * Tests then check the request body, the list, the toasts and whether `save` ran. Reading files
 * and building the data URL stay real, so the expected Base64 comes from the blobs written here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as files from '@/platform/files'
import * as media from '@/platform/media'
import * as platformUi from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import type { HttpRequest } from '@/platform/http'
import type { ImageRecord } from '@/types/attachment'
import {
  installFakeHttp,
  installFakeUi,
  ok,
  toastTexts,
  type FakeHttp,
  type FakeUi,
} from '@/test/fakePlatform'
import { TAB_INFO } from '@/features/record/opener/flowTabInfo'
import * as locationText from './locationText'
import * as watermark from './watermark'
import { chooseAndUploadImage, nextImageList } from './chooseAndUploadImage'

let http: FakeHttp
let ui: FakeUi

/**
 * The upload body is parsed as URL-encoded form data, so expectations can compare plain decoded
 * values.
 */
const fields = (request: HttpRequest) => Object.fromEntries(new URLSearchParams(String(request.data)))

beforeEach(() => {
  http = installFakeHttp()
  ui = installFakeUi()
  // The upload's `pathname` comes from this stored entry: its `bm` value is what the first test
  // expects in the request.
  setStorageSync(TAB_INFO, JSON.stringify({ bdList: [{ id: 't', bdlx: 1, bm: 'Sgrz' }] }))
  const original = files.writeLocalFile(
    '_doc/uniapp_temp/1/IMG_3.jpg',
    new Blob(['raw'], { type: 'image/jpeg' }),
  )
  // This mock ignores `onPicked`, so the upload's own call after the choice resolves is what
  // raises the overlay in tests that keep it.
  vi.spyOn(media, 'chooseImage').mockResolvedValue({
    tempFilePaths: [original],
    tempFiles: [{ path: original, size: 3, name: 'IMG_3.jpg' }],
  })
  vi.spyOn(locationText, 'getLocationText').mockResolvedValue({ text: '四川省成都市', found: true })
})

/**
 * Keeps the list in a closure that `getList` and `setList` share. `value` is returned as a
 * function because a plain property would stay at the list passed in, even after `setList`
 * replaced it.
 */
function field(list: ImageRecord[], multiple: boolean) {
  let value: ImageRecord[] | undefined = list
  const save = vi.fn(async () => undefined)
  const setPlaceText = vi.fn()
  const options = {
    multiple,
    maxCount: multiple ? 10 : 1,
    getList: () => value,
    setList: (next: ImageRecord[]) => (value = next),
    save,
    setPlaceText,
    canvasId: 'wm_canvas_f',
    // The canvas callbacks can be empty because each test here replaces `addWatermark`, which
    // would otherwise use them.
    setCanvasSize: () => undefined,
    afterViewUpdate: async () => undefined,
  }
  return { options, save, setPlaceText, value: () => value }
}

describe('chooseAndUploadImage', () => {
  it('uploads the watermarked picture as a data URL with the folder and the name, then saves', async () => {
    const marked = files.writeLocalFile(
      '_doc/uniapp_temp/2/canvas.jpg',
      new Blob(['wm'], { type: 'image/jpeg' }),
    )
    const addWatermark = vi.spyOn(watermark, 'addWatermark').mockResolvedValue(marked)
    http.handle(() => ok({ id: 'i2', yldz: 'http://f/i2.jpg' }))
    const { options, save, setPlaceText, value } = field([{ yldz: 'http://f/i1.jpg' }], true)
    await expect(chooseAndUploadImage(options)).resolves.toBe(true)
    expect(setPlaceText).toHaveBeenCalledWith('四川省成都市')
    // The second argument of the first call holds the options; the located text must arrive there
    // as `placeText`.
    expect(addWatermark.mock.calls[0]?.[1]).toMatchObject({
      placeText: '四川省成都市',
      canvasId: 'wm_canvas_f',
    })
    expect(http.requests[0]?.url).toBe('http://127.0.0.1:8787/file/Upload/UploadBase64Image')
    // `d20=` is the Base64 of the two bytes `wm`, which shows that the marked picture was sent and
    // not the chosen one. Its path starts with `_doc`, so it is read in place and `realname` stays
    // `canvas.jpg`.
    expect(fields(http.requests[0]!)).toEqual({
      data: 'data:image/jpeg;base64,d20=',
      pathname: 'Sgrz',
      realname: 'canvas.jpg',
    })
    expect(value()).toEqual([{ yldz: 'http://f/i1.jpg' }, { id: 'i2', yldz: 'http://f/i2.jpg' }])
    expect(save).toHaveBeenCalledTimes(1)
    // The temporary pictures of the upload are let go.
    expect(files.readLocalFile(marked)).toBeNull()
    // The chosen picture is removed as well as the marked one, because both paths are in the list
    // that the final cleanup goes through.
    expect(files.readLocalFile('_doc/uniapp_temp/1/IMG_3.jpg')).toBeNull()
  })

  it('a failed watermark uploads the original; a one-picture field is replaced', async () => {
    // The rejection is caught inside the flow and the upload path stays at the chosen picture,
    // hence `cmF3`, the Base64 of `raw`, below.
    vi.spyOn(watermark, 'addWatermark').mockRejectedValue(new Error('画布不可用'))
    http.handle(() => ok({ yldz: 'http://f/new.jpg' }))
    // The field already holds its one picture, yet the choice still opens: the maximum limits only
    // several-picture fields.
    const { options, value } = field([{ yldz: 'http://f/old.jpg' }], false)
    await chooseAndUploadImage(options)
    expect(fields(http.requests[0]!)).toMatchObject({
      data: 'data:image/jpeg;base64,cmF3',
      realname: 'IMG_3.jpg',
    })
    expect(value()).toEqual([{ yldz: 'http://f/new.jpg' }])
  })

  it('a refused upload shows the request error and 上传失败, and leaves the field unchanged', async () => {
    vi.spyOn(watermark, 'addWatermark').mockRejectedValue(new Error('x'))
    // The HTTP status is 200 and only the `code` in the body marks the refusal, so this covers a
    // failure reported inside a successful response.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '图片过大' } }))
    const { options, save, value } = field([], true)
    await expect(chooseAndUploadImage(options)).resolves.toBe(false)
    // Order matters: the request's own message comes first, then the general one from the flow's
    // outer catch.
    expect(toastTexts(ui)).toEqual(['error:图片过大', 'error:上传失败'])
    expect(value()).toEqual([])
    expect(save).not.toHaveBeenCalled()
  })

  it('without stored tab info nothing is sent and 上传失败 shows; a cancelled choice does nothing', async () => {
    vi.spyOn(watermark, 'addWatermark').mockRejectedValue(new Error('x'))
    // The folder code is worked out after the picture is read but before the request, so a failure
    // there leaves the request list empty.
    setStorageSync(TAB_INFO, '')
    const { options } = field([], true)
    await chooseAndUploadImage(options)
    expect(http.requests).toHaveLength(0)
    expect(toastTexts(ui)).toEqual(['error:上传失败'])

    vi.mocked(media.chooseImage).mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await expect(chooseAndUploadImage(options)).resolves.toBe(false)
    // The one toast is left from the upload above; the cancelled choice adds none.
    expect(toastTexts(ui)).toHaveLength(1)
  })

  it('a several-picture field that holds its most pictures opens no choice and never grows past it', async () => {
    vi.spyOn(watermark, 'addWatermark').mockRejectedValue(new Error('x'))
    const full = Array.from({ length: 10 }, (_, i) => ({ yldz: `http://f/${i}.jpg` }))
    const { options, value } = field(full, true)
    await expect(chooseAndUploadImage(options)).resolves.toBe(false)
    expect(media.chooseImage).not.toHaveBeenCalled()
    // The same limit is checked again when the list is built: with 10 pictures and a maximum of
    // 10, `10 < 10` is false and it throws.
    expect(() => nextImageList(full, { yldz: 'http://f/new.jpg' }, true, 10)).toThrow()

    // The field fills up while a picture is on its way: the picture is not added.
    const nine = full.slice(0, 9)
    // Nine of ten pictures pass the first check, so the choice opens and the upload starts.
    const filling = field(nine, true)
    // The handler fills the list during the request. The flow calls `getList` again after the
    // answer, sees ten pictures and throws before `setList` and `save`.
    http.handle(() => {
      filling.options.setList(full)
      return ok({ yldz: 'http://f/late.jpg' })
    })
    await expect(chooseAndUploadImage(filling.options)).resolves.toBe(false)
    expect(filling.value()).toEqual(full)
    expect(filling.save).not.toHaveBeenCalled()
    // Only the late picture gives a toast; the call on the full field returned false silently.
    expect(toastTexts(ui)).toEqual(['error:上传失败'])
    expect(value()).toEqual(full)
  })

  it('the overlay goes up as soon as a picture is picked, before it is shrunk', async () => {
    vi.spyOn(watermark, 'addWatermark').mockRejectedValue(new Error('x'))
    // Holds the resolver that ends the simulated shrinking, so the test decides when the choice
    // finishes.
    let shrunk: () => void = () => undefined
    vi.mocked(media.chooseImage).mockImplementationOnce(async (choice) => {
      choice?.onPicked?.()
      await new Promise<void>((resolve) => (shrunk = resolve))
      const path = files.writeLocalFile('_doc/uniapp_temp/3/IMG_4.jpg', new Blob(['raw']))
      return { tempFilePaths: [path], tempFiles: [{ path, size: 3, name: 'IMG_4.jpg' }] }
    })
    http.handle(() => ok({ yldz: 'http://f/4.jpg' }))
    const onPicked = vi.fn()
    const showLoading = vi.spyOn(platformUi, 'showLoading')
    const { options } = field([], true)
    // The promise is kept without awaiting it, since it cannot settle until `shrunk` is called.
    const upload = chooseAndUploadImage({ ...options, onPicked })
    await vi.waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1))
    // Checked while the choice is still pending; after `shrunk()` it would no longer prove that
    // the overlay came first.
    expect(showLoading.mock.calls).toEqual([['上传中...']])
    shrunk()
    await expect(upload).resolves.toBe(true)
    // The flow calls its handler again once the choice resolves, and the `picked` flag makes that
    // second call do nothing.
    expect(onPicked).toHaveBeenCalledTimes(1)
  })
})
