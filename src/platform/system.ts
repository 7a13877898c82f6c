// Window facts, the orientation lock and element boxes.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  platform: string
}

export type Orientation = 'portrait-primary' | 'landscape-primary' | 'landscape-secondary' | 'any'

export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    platform:
      navigator.userAgent.includes('iPhone') || navigator.userAgent.includes('iPad') ? 'ios' : 'android',
  }
}

let requestedOrientation: Orientation | null = null

/** The orientation last asked for, whether or not the browser honoured it. */
export function getRequestedOrientation(): Orientation | null {
  return requestedOrientation
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

export function setScreenOrientation(orientation: Orientation): void {
  requestedOrientation = orientation
  const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined
  // A browser refuses the lock outside full screen; the shell of a device honours it.
  screenOrientation?.lock?.(orientation)?.catch(() => undefined)
}

export function onWindowResize(
  handler: (size: { windowWidth: number; windowHeight: number }) => void,
): () => void {
  const listener = () => handler({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
}

export function getElementBox(element: Element | null | undefined): ElementBox | null {
  if (!element) return null
  const rect = element.getBoundingClientRect()
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
}

/**
 * Reports an element's size whenever it changes, measured by the browser after its own layout, so
 * no layout is forced while a page is drawn. Where the browser cannot observe sizes, the element
 * is measured once now and again at every window resize. Returns the stop.
 */
export function observeSize(
  element: Element,
  handler: (size: { width: number; height: number }) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const measure = (): void => {
      const box = getElementBox(element)
      if (box) handler({ width: box.width, height: box.height })
    }
    measure()
    return onWindowResize(measure)
  }
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.borderBoxSize?.[0]
    if (box) handler({ width: box.inlineSize, height: box.blockSize })
    else {
      const rect = entries[entries.length - 1]?.contentRect
      if (rect) handler({ width: rect.width, height: rect.height })
    }
  })
  observer.observe(element)
  return () => observer.disconnect()
}

export interface HeightWatch {
  observe(element: Element): void
  unobserve(element: Element): void
  stop(): void
}

/**
 * One observer for the border-box heights of many elements, reported after the browser's own
 * layout whenever one changes (and once when first observed). Null where sizes cannot be observed.
 */
export function watchHeights(handler: (element: Element, height: number) => void): HeightWatch | null {
  if (typeof ResizeObserver === 'undefined') return null
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0]
      handler(entry.target, box ? box.blockSize : entry.target.getBoundingClientRect().height)
    }
  })
  return {
    observe: (element) => observer.observe(element, { box: 'border-box' }),
    unobserve: (element) => observer.unobserve(element),
    stop: () => observer.disconnect(),
  }
}
