// Sizing of the static legal pages: 1rem is one unit of a 750-unit design width.
// public/static/fwxy/legalRem.js is the copy the pages load; legalRem.test.ts runs the same cases on both.

const DESIGN_WIDTH = 750
// Tablets get a phone-sized page instead of huge text.
const MAX_WIDTH = 540
const FALLBACK_WIDTH = 375

// A CSS px is two design units on a 375-wide screen: 1pt = 4/3 px, 1in = 96 px.
const REM_PER_UNIT: Record<string, number> = { pt: 8 / 3, in: 192, px: 2 }

const INLINE_SIZE = /([\d.]+)(pt|in|px)/gi
// Word-processor declarations that browsers do not know.
const DROPPED_PROPERTIES = ['layout-grid', 'text-justify-trim']

export interface RemWindow {
  innerWidth: number
  addEventListener(type: string, listener: () => void): void
}

/** The root font size, in px, for a screen of the given width. */
export function rootFontSize(width: number): number {
  return Math.min(width, MAX_WIDTH) / DESIGN_WIDTH
}

export function setRem(doc: Document, innerWidth?: number): void {
  const width = doc.documentElement.clientWidth || innerWidth || FALLBACK_WIDTH
  doc.documentElement.style.fontSize = rootFontSize(width) + 'px'
}

/** Sets the root size now, on every resize and on every page show. */
export function installRem(doc: Document, win: RemWindow): void {
  const update = () => setRem(doc, win.innerWidth)
  update()
  win.addEventListener('resize', update)
  win.addEventListener('pageshow', update)
}

/** A size in pt, in or px as rem; a number that cannot be read or another unit stays as written. */
export function toRem(value: string, unit: string): string {
  const size = parseFloat(value)
  const key = unit.toLowerCase()
  const factor = Object.hasOwn(REM_PER_UNIT, key) ? REM_PER_UNIT[key] : undefined
  if (Number.isNaN(size) || factor === undefined) return value + unit
  return (size * factor).toFixed(2) + 'rem'
}

function isDropped(declaration: string): boolean {
  const property = declaration.split(':')[0]?.trim().toLowerCase() ?? ''
  return DROPPED_PROPERTIES.includes(property)
}

/** One inline style text with its sizes in rem and the unknown declarations removed. */
export function convertStyleText(style: string): string {
  return style
    .split(';')
    .filter((declaration) => !isDropped(declaration))
    .join(';')
    .replace(INLINE_SIZE, (_match, value: string, unit: string) => toRem(value, unit))
}

/** Rewrites the inline style of every element under `root`. */
export function convertInlineSizes(root: ParentNode): void {
  root.querySelectorAll('[style]').forEach((element) => {
    element.setAttribute('style', convertStyleText(element.getAttribute('style') ?? ''))
  })
}
