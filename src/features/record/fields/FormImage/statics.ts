import type { ImageRecord } from '@/types/attachment'
import { parseImageList } from '@/utils/common'
import type { FormItemStatics } from '../../model/types'

/** Pictures a several-picture field takes; a one-picture field takes one, and a new one replaces it. */
export const MAX_PICTURES = 10
/** Thumbnails shown while the field's width is not yet known. */
const UNMEASURED_THUMBNAILS = 3
/** Width in px the field needs per thumbnail it shows. */
const PX_PER_THUMBNAIL = 24

export const pictureMaxCount = (multiple: unknown) => (multiple ? MAX_PICTURES : 1)

/** Whether "上传图片" is offered: a several-picture field stops at its maximum. */
export function canAddPicture(count: number, multiple: boolean, maxCount: number): boolean {
  return !multiple || count < maxCount
}

/** How many thumbnails the field's measured width allows. */
export function thumbnailLimit(width: number): number {
  return width > 0 ? Math.floor(width / PX_PER_THUMBNAIL) : UNMEASURED_THUMBNAILS
}

export function toImageList(value: unknown): ImageRecord[] {
  return Array.isArray(value) ? (value as ImageRecord[]) : []
}

export const formImageStatics: FormItemStatics = {
  name: 'FormImage',
  formatterProps: (props) => ({
    itemChildProps: {
      maxCount: pictureMaxCount(props.sfyxscdztp),
      multiple: !!props.sfyxscdztp,
      disabled: props.readOnly,
    },
  }),
  saveFormatter: (value) => (Array.isArray(value) ? JSON.stringify(value) : ''),
  loadFormatter: (value) => parseImageList(typeof value === 'string' ? value : '').arr,
  formatterTableColumn: () => ({ type: 'image' }),
}
