/*
 * Runs the plain script that the legal pages load and checks its sizing rules. The script text is
 * executed with a fake window and a document whose width the test controls, and it leaves its
 * functions on that window. The tables then call those functions directly, while the resize case
 * reloads the script to see what it does on its own when loaded and when events fire.
 */
import { describe, expect, it } from 'vitest'
import publicScript from '../../../../public/static/fwxy/legalRem.js?raw'

interface RemWindow {
  innerWidth: number
  addEventListener(type: string, listener: () => void): void
}

/** What public/static/fwxy/legalRem.js puts on the window of a legal page. */
interface LegalRem {
  rootFontSize(width: number): number
  setRem(doc: Document, innerWidth?: number): void
  toRem(value: string, unit: string): string
  convertStyleText(style: string): string
  convertInlineSizes(root: ParentNode): void
}

/**
 * Stands in for the browser window: it keeps listeners by event type, and fire calls them
 * synchronously, so a test can check the result on the next line.
 */
class FakeWindow implements RemWindow {
  legalRem?: LegalRem
  private listeners = new Map<string, Array<() => void>>()

  constructor(public innerWidth = 0) {}

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }

  fire(type: string): void {
    this.listeners.get(type)?.forEach((listener) => listener())
  }
}

/** A document whose layout width the test steers (happy-dom has no layout). */
function sizedDocument(width: { value: number }): Document {
  const doc = document.implementation.createHTMLDocument('')
  // The getter reads width.value on every access, so changing the object later acts like a change
  // of screen width.
  Object.defineProperty(doc.documentElement, 'clientWidth', { get: () => width.value })
  return doc
}

/** Runs the page script as the legal pages do: a classic script that sizes the page it is loaded into. */
function loadPublicScript(doc: Document, win: FakeWindow): LegalRem {
  // The script's window and document become parameters, so those names reach the fakes and not the
  // test's globals. Each call is a fresh run of the script.
  new Function('window', 'document', publicScript)(win, doc)
  if (!win.legalRem) throw new Error('legalRem.js did not expose its functions')
  return win.legalRem
}

/**
 * This load only serves to get the functions. They take their document or values as arguments, so
 * sharing them between cases is fine.
 */
const publicApi = loadPublicScript(sizedDocument({ value: 375 }), new FakeWindow())

const implementations: Array<[string, LegalRem, (doc: Document, win: FakeWindow) => void]> = [
  ['public script', publicApi, (doc, win) => void loadPublicScript(doc, win)],
]

describe.each(implementations)('legal page sizing (%s)', (_name, api, install) => {
  // The size is the width over 750: 414 / 750 = 0.552. Widths stop at 540, so 768 gives 0.72. A
  // client width of 0 falls back to the inner width, 390 / 750 = 0.52, and with both at 0 to 375,
  // giving 0.5.
  it.each([
    [414, 0, '0.552px'],
    [375, 0, '0.5px'],
    [540, 0, '0.72px'],
    [768, 0, '0.72px'],
    [0, 390, '0.52px'],
    [0, 0, '0.5px'],
  ])('setRem: client width %i, inner width %i gives a root size of %s', (clientWidth, innerWidth, size) => {
    const doc = sizedDocument({ value: clientWidth })
    api.setRem(doc, innerWidth)
    expect(doc.documentElement.style.fontSize).toBe(size)
  })

  it('sizes the page at once and again on every resize and page show', () => {
    const width = { value: 414 }
    const doc = sizedDocument(width)
    // An inner width of 1000 would be capped and give 0.72px, so 0.552px proves that the client
    // width goes first.
    const win = new FakeWindow(1000)
    install(doc, win)
    expect(doc.documentElement.style.fontSize).toBe('0.552px')

    width.value = 768
    win.fire('resize')
    expect(doc.documentElement.style.fontSize).toBe('0.72px')

    width.value = 375
    win.fire('pageshow')
    expect(doc.documentElement.style.fontSize).toBe('0.5px')
  })

  // The factors are 8/3 for pt, 192 for in and 2 for px: 10.5pt is 28rem and 0.5in is 96rem. Unit
  // case does not matter. A lone dot is no number and em has no factor, so both come back as
  // written.
  it.each([
    ['10.5', 'pt', '28.00rem'],
    ['0.5', 'in', '96.00rem'],
    ['300', 'px', '600.00rem'],
    ['12', 'PT', '32.00rem'],
    ['.5', 'In', '96.00rem'],
    ['1', 'px', '2.00rem'],
    ['.', 'pt', '.pt'],
    ['..', 'px', '..px'],
    ['5', 'em', '5em'],
  ])('toRem(%s, %s) is %s', (value, unit, expected) => {
    expect(api.toRem(value, unit)).toBe(expected)
  })

  // The sign stays in front of a converted number: -21.0pt becomes -56.00rem, as 21 × 8/3 = 56. A
  // dropped declaration takes its semicolon along, and percentages and colours are untouched.
  it.each([
    [
      'font-size:10.5pt;margin-left:.5in;width:300px',
      'font-size:28.00rem;margin-left:96.00rem;width:600.00rem',
    ],
    ['margin:0in 0in 0in -21.0pt', 'margin:0.00rem 0.00rem 0.00rem -56.00rem'],
    ['FONT-SIZE:10.5PT', 'FONT-SIZE:28.00rem'],
    ['text-indent:21.0pt;layout-grid:15.6pt;text-justify-trim:punctuation', 'text-indent:56.00rem'],
    ['layout-grid:15.6pt;text-justify-trim:punctuation;color:red', 'color:red'],
    ['color:red; LAYOUT-GRID : 15.6pt; text-align:justify', 'color:red; text-align:justify'],
    // Only the two exact declarations go; look-alike word-processor names stay.
    ['mso-layout-grid-align:none;layout-grid-mode:char', 'mso-layout-grid-align:none;layout-grid-mode:char'],
    ['color:#333; text-align:center; line-height:150%;', 'color:#333; text-align:center; line-height:150%;'],
  ])('convertStyleText(%j) is %j', (style, expected) => {
    expect(api.convertStyleText(style)).toBe(expected)
  })

  it('rewrites every inline style under the root and leaves the rest as written', () => {
    const doc = document.implementation.createHTMLDocument('')
    doc.body.innerHTML = [
      '<div class="WordSection1" style="layout-grid:15.6pt">',
      '<p style="font-size:10.5pt;text-indent:21.0pt">正文<span style="font-size:12px">小字</span></p>',
      '<p style="text-align:center;line-height:150%">居中</p>',
      '<p>无样式</p>',
      '</div>',
    ].join('')
    api.convertInlineSizes(doc.body)

    const styles = [...doc.body.querySelectorAll('div, p, span')].map((element) =>
      element.getAttribute('style'),
    )
    // In document order: the div keeps an empty attribute because its only declaration was
    // dropped, while the last paragraph never had a style and must not gain one.
    expect(styles).toEqual([
      '',
      'font-size:28.00rem;text-indent:56.00rem',
      'font-size:24.00rem',
      'text-align:center;line-height:150%',
      null,
    ])
  })
})
