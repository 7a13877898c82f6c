import { removeLocalFile } from '@/platform/files'
import { createLogger } from '@/platform/logger'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { uploadBase64Image } from '@/api/upload'
import type { ImageRecord } from '@/types/attachment'
import { showToast } from '@/utils/toast'
import { uploadFolderCode } from '@/features/record/editForm/uploadFolder'
import { getLocationText } from './locationText'
import { readUploadFile } from './readUploadFile'
import { canAddPicture } from './statics'
import { addWatermark, type AddWatermarkOptions } from './watermark'

const logger = createLogger('features/record/fields/FormImage/chooseAndUploadImage.ts')

export interface ChooseAndUploadImageOptions extends Omit<AddWatermarkOptions, 'placeText'> {
  /** Several pictures: a new one is appended; otherwise it replaces the list. */
  multiple: boolean
  /** The most pictures a several-picture field holds. */
  maxCount: number
  getList: () => ImageRecord[] | undefined
  setList: (list: ImageRecord[]) => void
  save: () => Promise<unknown>
  /** The control's place text, set by the location step. */
  setPlaceText: (text: string) => void
  /** Called once a picture is picked: from then on the upload is under way. */
  onPicked?: () => void
}

/** The field's list after an upload; a full several-picture field takes no more. */
export function nextImageList(
  list: ImageRecord[] | undefined,
  record: ImageRecord,
  multiple: boolean,
  maxCount: number,
): ImageRecord[] {
  if (!canAddPicture(list?.length ?? 0, multiple, maxCount)) throw new Error(`最多${maxCount}张图片`)
  return multiple ? [...(list ?? []), record] : [record]
}

class UploadRequestError extends Error {}

/** Takes one picture, watermarks it with place and time, uploads it and saves the field; true when it did. */
export async function chooseAndUploadImage(options: ChooseAndUploadImageOptions): Promise<boolean> {
  const { multiple, maxCount } = options
  if (!canAddPicture(options.getList()?.length ?? 0, multiple, maxCount)) return false
  // The overlay goes up as soon as a picture is picked, before the photo is shrunk.
  let picked = false
  const onPicked = () => {
    if (picked) return
    picked = true
    showLoading('上传中...')
    options.onPicked?.()
  }
  let chosenPath: string
  try {
    const chosen = await chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['camera', 'album'],
      onPicked,
    })
    const path = chosen.tempFilePaths[0]
    if (!path) throw new Error('没有选中的图片')
    chosenPath = path
  } catch {
    // Cancelling the choice does nothing.
    if (picked) hideLoading()
    return false
  }
  onPicked()
  // The temporary files of this upload: the chosen picture, the watermarked one, a copy.
  const temporary = [chosenPath]
  try {
    const { text } = await getLocationText()
    options.setPlaceText(text)
    let uploadPath = chosenPath
    try {
      uploadPath = await addWatermark(chosenPath, { ...options, placeText: text })
      temporary.push(uploadPath)
    } catch (error) {
      logger.warn('加水印失败，将上传原图:', error)
    }
    const { dataUrl, file } = await readUploadFile(uploadPath)
    temporary.push(file.path)
    const pathname = uploadFolderCode()
    let record: ImageRecord
    try {
      const answer = await uploadBase64Image<ImageRecord>({
        data: dataUrl,
        pathname,
        realname: file.name,
      })
      if (!answer.data || typeof answer.data !== 'object') throw new Error('上传结果为空')
      record = answer.data
    } catch (error) {
      logger.error('上传图片失败:', error)
      throw new UploadRequestError()
    } finally {
      hideLoading()
    }
    options.setList(nextImageList(options.getList(), record, multiple, maxCount))
    await options.save()
    return true
  } catch (error) {
    if (!(error instanceof UploadRequestError)) logger.error('选择/上传图片失败:', error)
    showToast({ type: 'error', msg: '上传失败' })
    return false
  } finally {
    hideLoading()
    temporary.forEach(removeLocalFile)
  }
}
