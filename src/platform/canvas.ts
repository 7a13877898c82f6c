// Canvas drawing of the shell: a drawing context by canvas id whose steps run at `draw`, and
// the export of a canvas as a JPEG temporary file.
import { loadImage, saveTempFile } from './files'

/**
 * Each call other than `draw` only records a step, so nothing reaches the canvas until `draw` runs
 * the steps in call order. A setting such as `setFillStyle` therefore affects just the steps
 * recorded after it.
 */
export interface CanvasDrawContext {
  clearRect(x: number, y: number, width: number, height: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  setGlobalAlpha(alpha: number): void
  setLineWidth(width: number): void
  setStrokeStyle(color: string): void
  setFillStyle(color: string): void
  strokeText(text: string, x: number, y: number): void
  fillText(text: string, x: number, y: number): void
  /** Runs the steps, replacing earlier content unless `reserve`; `done` follows once drawn, `fail` when it cannot. */
  draw(reserve?: boolean, done?: () => void, fail?: (error: unknown) => void): void
}

type Step = (context: CanvasRenderingContext2D, images: Map<string, HTMLImageElement>) => void

/**
 * Throws both when the id is missing from the document and when it belongs to an element that is
 * not a canvas.
 */
function canvasById(canvasId: string): HTMLCanvasElement {
  const element = document.getElementById(canvasId)
  if (!(element instanceof HTMLCanvasElement)) throw new Error(`找不到画布: ${canvasId}`)
  return element
}

/**
 * The id is looked up inside `draw`, after the pictures have loaded, so the context can be created
 * before its canvas element exists.
 */
export function createCanvasContext(canvasId: string): CanvasDrawContext {
  let steps: Step[] = []
  const sources: string[] = []
  let fontSize = 10
  const add = (step: Step) => void steps.push(step)
  return {
    clearRect: (x, y, w, h) => add((c) => c.clearRect(x, y, w, h)),
    drawImage(src, x, y, w, h) {
      // The source is noted at call time because steps run synchronously: `draw` has to load every
      // picture before the first step starts, or the drawing order would depend on loading times.
      sources.push(src)
      add((c, images) => {
        const image = images.get(src)
        if (image) c.drawImage(image, x, y, w, h)
      })
    },
    setFontSize(size) {
      add((c) => {
        fontSize = size
        c.font = `${fontSize}px sans-serif`
      })
    },
    setTextAlign: (align) => add((c) => (c.textAlign = align)),
    setTextBaseline: (baseline) => add((c) => (c.textBaseline = baseline)),
    setGlobalAlpha: (alpha) => add((c) => (c.globalAlpha = alpha)),
    setLineWidth: (width) => add((c) => (c.lineWidth = width)),
    setStrokeStyle: (color) => add((c) => (c.strokeStyle = color)),
    setFillStyle: (color) => add((c) => (c.fillStyle = color)),
    strokeText: (text, x, y) => add((c) => c.strokeText(text, x, y)),
    fillText: (text, x, y) => add((c) => c.fillText(text, x, y)),
    draw(reserve = false, done, fail) {
      // Steps and sources are taken over before any waiting. Calls made while the pictures load
      // then belong to the next `draw` and do not slip into this one.
      const pending = steps
      const wanted = sources.splice(0)
      steps = []
      // A single picture that fails to load rejects the whole batch: `fail` gets the error, no
      // step runs and the canvas keeps its earlier content.
      Promise.all(wanted.map(async (src) => [src, await loadImage(src)] as const)).then((loaded) => {
        const canvas = canvasById(canvasId)
        const context = canvas.getContext('2d')
        if (!context) throw new Error('画布不可用')
        // Clearing waits until the pictures are ready, so the old drawing stays visible in the
        // meantime. It removes pixels only; font, colours and alpha set earlier stay in force on
        // the canvas's context.
        if (!reserve) context.clearRect(0, 0, canvas.width, canvas.height)
        const images = new Map(loaded)
        for (const step of pending) step(context, images)
        done?.()
      }, fail)
    },
  }
}

export interface CanvasExportOptions {
  canvasId: string
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  quality: number
}

/** Exports the canvas (scaled to the destination size) as a temporary file; gives its path. */
export async function canvasToTempFilePath(options: CanvasExportOptions): Promise<string> {
  const source = canvasById(options.canvasId)
  let canvas = source
  // `width` and `height` name the source area from the top left corner and matter only when
  // scaling. For a 300x150 canvas with that full area and a 600x300 destination, the copy is drawn
  // at twice the size; with a 300x150 destination the canvas is encoded directly.
  if (options.destWidth !== source.width || options.destHeight !== source.height) {
    canvas = document.createElement('canvas')
    canvas.width = options.destWidth
    canvas.height = options.destHeight
    canvas
      .getContext('2d')
      ?.drawImage(source, 0, 0, options.width, options.height, 0, 0, canvas.width, canvas.height)
  }
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  // `toBlob` applies the quality to JPEG and ignores it for PNG. It reports an image it cannot
  // encode as null, not as an error, hence the check below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality))
  if (!blob) throw new Error('画布导出失败')
  return saveTempFile(blob, `canvas.${options.fileType}`)
}
