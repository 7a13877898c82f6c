import { createApp, h, reactive, shallowRef } from 'vue'
import type { App } from 'vue'
import { createPinia } from 'pinia'
import type { TableRow } from '@/components/SelfAdaptionTable'
import { DataTable } from '@/components/SelfAdaptionTable'
import EnhancedHarness from './EnhancedHarness.vue'
import HarnessApp from './HarnessApp.vue'
import LibraryTable from './LibraryTable.vue'
import PlainTable from './PlainTable.vue'
import { handDrawnTable } from './handDrawn'
import { benchColumns, flatRows, treeRows } from './rows'

document.documentElement.style.setProperty('--rpx', 'calc(min(100vw, 960px) / 750)')

const query = new URLSearchParams(location.search)
const root = document.getElementById('app') as HTMLElement

let mounted: App | null = null

function unmount(): void {
  mounted?.unmount()
  mounted = null
  hand = null
  library = null
  root.innerHTML = ''
}

function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

let prepared: TableRow[] = []
let hand: ReturnType<typeof handDrawnTable> | null = null
let library: { area: HTMLElement; toggle(key: unknown): void } | null = null

/** The three tables the benchmark sets side by side. */
export type TableKind = 'table' | 'hand' | 'library'
let kind: TableKind = 'table'

function drawnRows(): HTMLElement[] {
  if (hand) return hand.rows()
  return Array.from(root.querySelectorAll<HTMLElement>(kind === 'library' ? '.hand__row' : '.table-row'))
}

function header(): HTMLElement | null {
  return root.querySelector<HTMLElement>(kind === 'table' ? '.table-header' : '.hand__head')
}

/** Resolves just after the next frame has been painted. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Resolves once `check` holds after a change in the page, or after `within` ms. */
function changed(check: () => boolean, within = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (check()) return resolve()
    const observer = new MutationObserver(() => {
      if (!check()) return
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    })
    observer.observe(root, { childList: true, subtree: true, characterData: true })
    const timer = setTimeout(() => {
      observer.disconnect()
      resolve()
    }, within)
  })
}

/** Whether the drawn rows cover the part of the area below the header, as it is laid out now. */
function rowsCoverView(): boolean {
  const area = api.area()
  const box = area.getBoundingClientRect()
  const top = box.top + (header()?.getBoundingClientRect().height ?? 0)
  const bottom = Math.min(box.top + area.clientHeight, box.top + area.scrollHeight - area.scrollTop)
  let first = Infinity
  let last = -Infinity
  for (const row of drawnRows()) {
    const rect = row.getBoundingClientRect()
    first = Math.min(first, rect.top)
    last = Math.max(last, rect.bottom)
  }
  return first <= top + 0.5 && last >= bottom - 0.5
}

// What the benchmark drives. Rows are made first (`prepare`), so that only the table's work is timed.
const api = {
  prepareTree(parents: number, children: number): void {
    unmount()
    prepared = treeRows(parents, children)
  },
  preparePlain(count: number): void {
    unmount()
    prepared = flatRows(count)
  },
  /** Mounts one of the tables over the prepared rows; the time until its first rows are painted. */
  async mount(which: TableKind, height = 600): Promise<number> {
    kind = which
    const start = performance.now()
    if (which === 'hand') hand = handDrawnTable(root, prepared, benchColumns, height)
    else {
      const data = which === 'table' ? reactive(prepared) : prepared
      const ref = shallowRef<{ area: HTMLElement; toggle(key: unknown): void } | null>(null)
      mounted = createApp({
        render: () =>
          which === 'table'
            ? h('div', { style: { height: `${height}px` } }, [
                h(DataTable, {
                  data,
                  columns: benchColumns,
                  mainCol: 'xmmc',
                  defaultExpandAll: true,
                  border: true,
                }),
              ])
            : h(LibraryTable, { data, columns: benchColumns, height, ref }),
      })
      mounted.mount(root)
      library = which === 'library' ? ref.value : null
    }
    await changed(() => drawnRows().length > 0)
    await painted()
    return performance.now() - start
  },
  mountPlain(height = 600): Promise<number> {
    kind = 'table'
    const data = prepared
    const start = performance.now()
    mounted = createApp({
      render: () =>
        h('div', { style: { height: `${height}px` } }, [h(PlainTable, { data, columns: benchColumns })]),
    })
    mounted.mount(root)
    void root.getBoundingClientRect()
    return Promise.resolve(performance.now() - start)
  },
  rowElements(): number {
    return drawnRows().length
  },
  area(): HTMLElement {
    if (hand) return hand.area
    if (library) return library.area
    return root.querySelector('.data-table__area') as HTMLElement
  },
  /**
   * Scrolls to step `index` of `steps` and resolves once the rows it brings have been painted: at the
   * first change of the drawn rows, after the next frame (`within` ms at the most).
   */
  async scrollAndDraw(index: number, steps: number, within = 500): Promise<void> {
    const area = api.area()
    const before = api.firstDrawnText()
    area.scrollTop = ((area.scrollHeight - area.clientHeight) * index) / steps
    await changed(() => api.firstDrawnText() !== before, within)
    await painted()
  },
  /** Lets the row measurement after a scroll step run and be drawn. */
  async settle(ms: number): Promise<void> {
    await wait(ms)
    await frame()
  },
  /** Scrolls so that shown row `position` is at the top of the view, and lets it be drawn. */
  async scrollToRow(position: number): Promise<void> {
    api.area().scrollTop = position * 36
    await wait(100)
    await painted()
  },
  /**
   * Collapses or expands the drawn parent named `name` (its key `key`), tapping its caret in the
   * control; resolves once the rows below it have changed and been painted.
   */
  async toggle(key: string, name: string): Promise<void> {
    const rows = drawnRows()
    const at = rows.findIndex((row) => row.children[1]?.textContent?.trim() === name)
    const next = () => rows[at + 1]?.children[1]?.textContent?.trim() ?? ''
    const before = next()
    if (at < 0) throw new Error(`没有画出的行 ${name}`)
    if (hand) hand.toggle(key)
    else if (library) library.toggle(key)
    else rows[at]?.querySelector<HTMLElement>('.table-row__toggle')?.click()
    await changed(() => {
      const now = drawnRows()
      const index = now.findIndex((row) => row.children[1]?.textContent?.trim() === name)
      return (now[index + 1]?.children[1]?.textContent?.trim() ?? '') !== before
    })
    await painted()
  },
  /**
   * Scrolls `step` px in every frame for `ms` ms; after each step, checks that the rows as they are
   * then laid out, which that frame paints, cover the view. Frames are told apart by their start times.
   */
  fling(
    step: number,
    ms: number,
  ): Promise<{ frames: number; slow: number; steps: number; blank: number; top: number }> {
    const area = api.area()
    return new Promise((resolve) => {
      let first = -1
      let previous = -1
      let frames = 0
      let slow = 0
      let blank = 0
      let steps = 0
      const onFrame = (now: number) => {
        if (first < 0) first = now
        else {
          frames++
          // A frame that took longer than its 16.7 ms leaves the next one a vsync later.
          if (now - previous > 16.7 * 1.25) slow++
        }
        previous = now
        if (now - first >= ms) return resolve({ frames, slow, steps, blank, top: area.scrollTop })
        area.scrollTop += step
        steps++
        if (!rowsCoverView()) blank++
        requestAnimationFrame(onFrame)
      }
      requestAnimationFrame(onFrame)
    })
  },
  firstDrawnText(): string {
    const area = api.area()
    const top = area.getBoundingClientRect().top + (header()?.getBoundingClientRect().height ?? 0)
    const visible = drawnRows().find((row) => row.getBoundingClientRect().bottom > top + 1)
    return visible?.children[1]?.textContent?.trim() ?? ''
  },
  unmount,
}

declare global {
  interface Window {
    tableHarness: typeof api
  }
}
window.tableHarness = api

const scenario = query.get('scenario') ?? 'tree'
if (scenario === 'enhanced') {
  mounted = createApp(EnhancedHarness, { rows: Number(query.get('rows') ?? 50) }).use(createPinia())
  mounted.mount(root)
} else if (scenario !== 'bench') {
  mounted = createApp(HarnessApp, {
    scenario,
    parents: Number(query.get('parents') ?? 10000),
    children: Number(query.get('children') ?? 9),
  })
  mounted.mount(root)
}
