/*
 * Exercises two build plugins without running a build. The preload list is computed from a small
 * hand-made bundle, whose chunks share imports so that the skipping of already loaded code can be
 * seen. The icon font plugin's transform is called directly with a fake plugin context that
 * records the files it emits.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin, Rolldown } from 'vite'
import { linksOf } from './firstScreenPreload.ts'
import { iconFontFile } from './iconFont.ts'

/**
 * A null source marks a shared chunk with no page of its own, which a lookup by source file cannot
 * find. The cast stands in for the chunk fields that linksOf does not read.
 */
const chunk = (fileName: string, source: string | null, imports: string[], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: source && `/app/${source}`,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

describe('the first screen preloads', () => {
  // The entry loads the framework itself; the login page shares the kit with the main frame.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', 'index.html', ['assets/framework.js'], ['assets/index.css']),
      chunk('assets/framework.js', null, []),
      chunk(
        'assets/login.js',
        'src/pages/login/login.vue',
        ['assets/framework.js', 'assets/kit.js'],
        ['assets/login.css'],
      ),
      chunk('assets/kit.js', null, ['assets/framework.js'], ['assets/kit.css']),
    ].map((file) => [file.fileName, file]),
  ) as Rolldown.OutputBundle
  const entry = bundle['assets/index.js'] as Rolldown.OutputChunk

  it('lists the page with what it imports, less what the entry loads, its styles and its pictures', () => {
    const screen = {
      page: 'src/pages/login/login.vue',
      images: ['/static/login/logo.svg', '/static/login/bg.svg'],
    }
    // The entry already covers index.js and framework.js. From login.js the walk therefore skips
    // framework.js and adds kit.js, whose own import of the framework is skipped too. The order
    // counts here: pictures, styles, then scripts, with only the first picture marked high.
    expect(linksOf(bundle, entry, screen, '/app', '/')).toEqual([
      { rel: 'preload', as: 'image', href: '/static/login/logo.svg', high: true },
      { rel: 'preload', as: 'image', href: '/static/login/bg.svg', high: false },
      { rel: 'preload', as: 'style', href: '/assets/login.css', cors: true },
      { rel: 'preload', as: 'style', href: '/assets/kit.css', cors: true },
      { rel: 'modulepreload', href: '/assets/login.js', cors: true },
      { rel: 'modulepreload', href: '/assets/kit.js', cors: true },
    ])
  })

  it('refuses a page that the build does not have', () => {
    // No chunk has the facade module /app/src/pages/none.vue, so linksOf throws; the expected text
    // needs to match only part of the message.
    expect(() => linksOf(bundle, entry, { page: 'src/pages/none.vue' }, '/app', '/')).toThrow('no chunk')
  })
})

describe('the icon font as a file', () => {
  const font = Buffer.from('wOF2 font bytes')
  // Both sources sit side by side as the plugin's pattern expects, so one match covers the inlined
  // font and the fallback after it.
  const css =
    '.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
    font.toString('base64') +
    ') format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")}'

  it('takes the inlined font out of the CSS, without the copy on a third-party server', () => {
    const emitted: { source: Buffer }[] = []
    // The two context methods that transform uses. error has to throw, because the code after it
    // relies on a match.
    const context = {
      emitFile: (file: { source: Buffer }) => (emitted.push(file), 'ref'),
      error: (text: string) => {
        throw new Error(text)
      },
    }
    const transform = (
      iconFontFile() as Plugin & { transform: (code: string, id: string) => { code: string } }
    ).transform
    const result = transform.call(context, css, '/app/node_modules/vant/es/icon/index.css')
    expect(result.code).not.toContain('base64')
    expect(result.code).not.toContain('alicdn')
    expect(result.code).toContain('url(/__icon_font_file__.woff2) format("woff2")')
    // Exactly one file is emitted, and it holds the decoded font bytes rather than the base64
    // text.
    expect(emitted.map((file) => file.source)).toEqual([font])
  })
})
