import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EditFormState } from '@/features/record/editForm/types'
import { previewImage } from '@/platform/imagePreview'
import * as media from '@/platform/media'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import { installFakeUi, toastTexts } from '@/test/fakePlatform'
import { mountFormField } from '@/test/mountFormField'
import type { FormItemConfig } from '@/types/formItem'
import { FieldType } from '../../model/const'
import { buildItemProps } from '../../form/PreviewFormItem/buildItemProps'
import { LONG_PRESS_MS } from './useLongPress'
import { canAddPicture, thumbnailLimit } from './statics'
import FormImage from './'

vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn() }))

let frontSaveFn: ReturnType<typeof vi.fn<EditFormState['frontSaveFn']>>

beforeEach(() => {
  frontSaveFn = vi.fn(() => Promise.resolve({}))
})
afterEach(() => vi.useRealTimers())

const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ yldz: `http://f/p${i}.jpg` }))
const mountImage = (definition: Partial<FormItemConfig>, list: unknown) =>
  mountFormField(frontSaveFn, { zdmc: 'zp', zdlx: FieldType.Image, ...definition }, { zp: list })

describe('picture fields', () => {
  it.each([
    ['a several-picture field with 9', 9, true, 10, true],
    ['a several-picture field with 10', 10, true, 10, false],
    ['a one-picture field with its picture (a new one replaces it)', 1, false, 1, true],
  ])('%s offers an upload: %s', (_case, count, multiple, max, offered) => {
    expect(canAddPicture(count, multiple, max)).toBe(offered)
  })

  it.each([
    [10, true, false],
    [9, true, true],
    [1, false, true],
  ])('with %i pictures (several: %s) the field shows "上传图片": %s', (count, sfyxscdztp, offered) => {
    const { wrapper } = mountImage({ sfyxscdztp }, pictures(count))
    expect(wrapper.text().includes('上传图片')).toBe(offered)
  })

  it('takes 10 pictures when it takes several and 1 otherwise', () => {
    const props = (sfyxscdztp: boolean) =>
      buildItemProps(
        { id: 'f', zdmc: 'zp', kjlx: 1, zdlx: FieldType.Image, sfyxscdztp } as FormItemConfig,
        FormImage,
      ).itemChildProps
    expect(props(true)).toMatchObject({ maxCount: 10, multiple: true })
    expect(props(false)).toMatchObject({ maxCount: 1, multiple: false })
  })

  it.each([
    [240, 10],
    [100, 4],
    [0, 3],
  ])('a field %i px wide shows at most %i thumbnails', (width, limit) => {
    expect(thumbnailLimit(width)).toBe(limit)
  })

  it('posts the list as JSON ("" without one) and loads only a list whose first picture has an address', () => {
    const field = { zdmc: 'zp' } as FormItemConfig
    expect(FormImage.saveFormatter?.([], field, {})).toBe('[]')
    expect(FormImage.saveFormatter?.(undefined, field, {})).toBe('')
    expect(FormImage.loadFormatter?.(JSON.stringify(pictures(2)), field, {})).toEqual(pictures(2))
    expect(FormImage.loadFormatter?.('[{"mc":"a.jpg"}]', field, {})).toEqual([])
    expect(FormImage.loadFormatter?.('not json', field, {})).toEqual([])
  })

  it('a long press marks a thumbnail; its close icon removes that picture and saves', async () => {
    vi.useFakeTimers()
    const { wrapper, store } = mountImage({ sfyxscdztp: true }, pictures(3))
    const thumbs = () => wrapper.findAll('.form-image__thumb')
    await thumbs()[1]!.trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    // The tap that ends the press opens no preview.
    await thumbs()[1]!.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await wrapper.find('.form-image__remove').trigger('click')
    expect(store.model.zp).toEqual([pictures(3)[0], pictures(3)[2]])
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.form-image__remove').exists()).toBe(false)
  })

  it('a tap previews every picture from the tapped one; read-only, a long press marks nothing', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountImage({ readOnly: true }, pictures(3))
    expect(wrapper.text()).not.toContain('上传图片')
    await wrapper.findAll('.form-image__thumb')[2]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: pictures(3).map((p) => p.yldz), current: 2 })
    await wrapper.findAll('.form-image__thumb')[0]!.trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(wrapper.find('.form-image__remove').exists()).toBe(false)
  })

  it.each([
    'javascript:alert(1)',
    '//evil.example.com/p.jpg',
    'https://127.0.0.1:8787@evil.example.com/p.jpg',
  ])('a picture at %s shows the placeholder, and a tap on it says 文件地址无效', async (refused) => {
    const ui = installFakeUi()
    vi.mocked(previewImage).mockClear()
    const list = [{ yldz: 'https://oss.lcjt.cn/p/1.jpg' }, { yldz: refused }, { yldz: 'Upload/p/3.jpg' }]
    const { wrapper } = mountImage({ sfyxscdztp: true }, list)
    expect(wrapper.findAll('img.form-image__picture').map((picture) => picture.attributes('src'))).toEqual([
      'https://oss.lcjt.cn/p/1.jpg',
      '/static/form/picture.svg',
      DEFAULT_FILE_SERVER_URL + 'Upload/p/3.jpg',
    ])
    await wrapper.findAll('.form-image__thumb')[1]!.trigger('click')
    expect(toastTexts(ui)).toEqual(['error:文件地址无效'])
    expect(previewImage).not.toHaveBeenCalled()
    await wrapper.findAll('.form-image__thumb')[2]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://oss.lcjt.cn/p/1.jpg', DEFAULT_FILE_SERVER_URL + 'Upload/p/3.jpg'],
      current: 1,
    })
  })

  it('from the pick of a photo until its upload ends, 上传图片 starts no second choice', async () => {
    installFakeUi()
    let fail: (error: Error) => void = () => undefined
    const choose = vi.spyOn(media, 'chooseImage').mockImplementation((options) => {
      options?.onPicked?.()
      // The picked photo is still being shrunk.
      return new Promise((_resolve, reject) => (fail = reject))
    })
    const { wrapper } = mountImage({ sfyxscdztp: true }, pictures(9))
    const button = () => wrapper.find('button')
    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(choose).toHaveBeenCalledTimes(1)
    fail(new Error('压缩失败'))
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
  })
})
