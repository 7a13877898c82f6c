import { createApp, h, nextTick, reactive } from 'vue'
import type { App } from 'vue'
import { createPinia } from 'pinia'
import type { TableRow } from '@/components/SelfAdaptionTable'
import { DataTable } from '@/components/SelfAdaptionTable'
import EnhancedHarness from './EnhancedHarness.vue'
import HarnessApp from './HarnessApp.vue'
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
  root.innerHTML = ''
}

/** Waits until a row is in the page and laid out; the time from `since` to then. */
function firstRowsDrawn(since: number): Promise<number> {
  return new Promise((resolve) => {
    const done = () => {
      void root.getBoundingClientRect()
      resolve(performance.now() - since)
    }
    if (root.querySelector('.table-row')) return done()
    const observer = new MutationObserver(() => {
      if (!root.querySelector('.table-row')) return
      observer.disconnect()
      done()
    })
    observer.observe(root, { childList: true, subtree: true })
  })
}

function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

let prepared: TableRow[] = []
let hand: ReturnType<typeof handDrawnTable> | null = null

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
  /** Mounts the control over the prepared rows; the time until its first rows are laid out. */
  mountTable(height = 600): Promise<number> {
    const data = reactive(prepared)
    const start = performance.now()
    mounted = createApp({
      render: () =>
        h('div', { style: { height: `${height}px` } }, [
          h(DataTable, {
            data,
            columns: benchColumns,
            mainCol: 'xmmc',
            defaultExpandAll: true,
            border: true,
          }),
        ]),
    })
    mounted.mount(root)
    return firstRowsDrawn(start)
  },
  mountPlain(height = 600): Promise<number> {
    const data = prepared
    const start = performance.now()
    mounted = createApp({
      render: () =>
        h('div', { style: { height: `${height}px` } }, [h(PlainTable, { data, columns: benchColumns })]),
    })
    mounted.mount(root)
    return firstRowsDrawn(start)
  },
  /** The same rows drawn by hand-written DOM code: the floor under the control. */
  mountHand(height = 600): Promise<number> {
    const start = performance.now()
    hand = handDrawnTable(root, prepared, benchColumns, height)
    void root.getBoundingClientRect()
    return Promise.resolve(performance.now() - start)
  },
  async toggleHand(n: number): Promise<number> {
    const start = performance.now()
    hand?.toggle(n)
    void root.getBoundingClientRect()
    return performance.now() - start
  },
  rowElements(): number {
    return hand ? hand.rowElements() : root.querySelectorAll('.table-row').length
  },
  area(): HTMLElement {
    return hand ? hand.area : (root.querySelector('.data-table__area') as HTMLElement)
  },
  /**
   * Scrolls to step `index` of `steps` and resolves once the rows it brings have been painted: at the
   * first change of the drawn rows, after the next frame (`within` ms at the most).
   */
  scrollAndDraw(index: number, steps: number, within = 500): Promise<void> {
    const area = api.area()
    return new Promise((resolve) => {
      let settled = false
      const settle = () => {
        if (settled) return
        settled = true
        observer.disconnect()
        clearTimeout(timer)
        // Paint follows the frame callbacks; a timer set in one runs after that frame.
        requestAnimationFrame(() => setTimeout(resolve, 0))
      }
      const observer = new MutationObserver(settle)
      observer.observe(area, { childList: true, subtree: true, characterData: true })
      const timer = setTimeout(settle, within)
      area.scrollTop = ((area.scrollHeight - area.clientHeight) * index) / steps
    })
  },
  /** Lets the row measurement after a scroll step run and be drawn. */
  async settle(ms: number): Promise<void> {
    await wait(ms)
    await frame()
  },
  /** Taps the toggle of the n-th drawn parent; the time until the rows are redrawn and laid out. */
  async toggleNth(n: number): Promise<number> {
    const carets = Array.from(root.querySelectorAll<HTMLElement>('.table-row__caret')).filter(
      (caret) => caret.style.display !== 'none',
    )
    const caret = carets[n]
    if (!caret) throw new Error('没有可展开的行')
    const start = performance.now()
    caret.click()
    // The tree refresh runs on a 0 ms timer, then the next view update draws.
    await wait(0)
    await nextTick()
    await wait(0)
    void root.getBoundingClientRect()
    return performance.now() - start
  },
  firstDrawnText(): string {
    const area = api.area()
    const top =
      area.getBoundingClientRect().top +
      (root.querySelector('.table-header')?.getBoundingClientRect().height ?? 0)
    const rows = Array.from(root.querySelectorAll<HTMLElement>('.table-row'))
    const visible = rows.find((row) => row.getBoundingClientRect().bottom > top + 1)
    return visible?.querySelectorAll('.table-row__cell')[1]?.textContent?.trim() ?? ''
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
