import { createCanvasContext, canvasToTempFilePath, type CanvasDrawContext } from '@/platform/canvas'
import { createLogger } from '@/platform/logger'
import { getImageInfo } from '@/platform/media'
import { UNKNOWN_PLACE } from './locationText'

const logger = createLogger('features/record/fields/FormImage/watermark.ts')

export const DEFAULT_CANVAS_SIZE = { width: 750, height: 1334 }
const MAX_SIDE = 1920
export const CANVAS_SIZED_WAIT_MS = 80
export const DRAWN_WAIT_MS = 300

export interface WatermarkLayout {
  /** Drawing size in px. */
  w: number
  h: number
  fontSize: number
  /** Left edge of both lines. */
  x: number
  lineStep: number
  /** Baselines of the place line and of the time line. */
  placeY: number
  timeY: number
  outlineWidth: number
}

/** The drawing size (longer side at most 1920 px, never enlarged) and where the two lines go. */
export function watermarkLayout(width: number, height: number): WatermarkLayout {
  const k = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.floor(width * k))
  const h = Math.max(1, Math.floor(height * k))
  const fontSize = Math.max(24, Math.min(40, Math.floor(w / 22)))
  const lineStep = Math.floor(1.4 * fontSize)
  const timeY = h - Math.floor(0.04 * h)
  return {
    w,
    h,
    fontSize,
    x: Math.floor(0.04 * w),
    lineStep,
    placeY: timeY - lineStep,
    timeY,
    outlineWidth: Math.max(2, Math.floor(fontSize / 12)),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatWatermarkTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** One line: a dark outline first, then the white fill, left-aligned with its bottom on the baseline. */
export function drawOutlinedText(
  ctx: CanvasDrawContext,
  text: string,
  x: number,
  y: number,
  fontSize: number,
): void {
  ctx.setFontSize(fontSize)
  ctx.setTextAlign('left')
  ctx.setTextBaseline('bottom')
  ctx.setGlobalAlpha(1)
  ctx.setLineWidth(Math.max(2, Math.floor(fontSize / 12)))
  ctx.setStrokeStyle('rgba(0,0,0,0.65)')
  ctx.strokeText(text, x, y)
  ctx.setFillStyle('#ffffff')
  ctx.fillText(text, x, y)
}

export interface AddWatermarkOptions {
  canvasId: string
  placeText: string
  /** Sizes the hidden canvas in px. */
  setCanvasSize: (width: number, height: number) => void
  /** Resolves once the view shows the new canvas size. */
  afterViewUpdate: () => Promise<void>
  now?: () => Date
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Draws place and time onto the picture; gives the path of a new JPEG file, or fails. */
export async function addWatermark(path: string, options: AddWatermarkOptions): Promise<string> {
  let info
  try {
    info = await getImageInfo(path)
  } catch (error) {
    logger.error('获取图片信息失败:', error)
    throw error
  }
  const layout = watermarkLayout(
    info.width || DEFAULT_CANVAS_SIZE.width,
    info.height || DEFAULT_CANVAS_SIZE.height,
  )
  const { w, h } = layout
  options.setCanvasSize(w, h)
  await options.afterViewUpdate()
  await wait(CANVAS_SIZED_WAIT_MS)
  try {
    const time = formatWatermarkTime((options.now ?? (() => new Date()))())
    const place = options.placeText || UNKNOWN_PLACE
    const ctx = createCanvasContext(options.canvasId)
    ctx.clearRect(0, 0, w, h)
    ctx.drawImage(info.path || path, 0, 0, w, h)
    drawOutlinedText(ctx, place, layout.x, layout.placeY, layout.fontSize)
    drawOutlinedText(ctx, time, layout.x, layout.timeY, layout.fontSize)
    await new Promise<void>((resolve, reject) => ctx.draw(false, resolve, reject))
  } catch (error) {
    logger.error('加水印异常:', error)
    throw error
  }
  await wait(DRAWN_WAIT_MS)
  let exported: string
  try {
    exported = await canvasToTempFilePath({
      canvasId: options.canvasId,
      width: w,
      height: h,
      destWidth: w,
      destHeight: h,
      fileType: 'jpg',
      quality: 0.9,
    })
  } catch (error) {
    logger.error('水印导出失败:', error)
    throw error
  }
  logger.log('水印导出成功:', exported)
  return exported
}
