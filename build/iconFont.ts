import type { Plugin, ResolvedConfig } from 'vite'

// The control kit inlines its icon font into its CSS as base64 (about 25 KB of render-blocking
// CSS). This serves it as its own file instead, which the browser fetches only once a page
// draws an icon. The kit's fallback copy on a third-party CDN is dropped with it.
const ICON_CSS = /\/vant\/es\/icon\/index\.css(\?|$)/
const FONT_SOURCE =
  /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)(\s*,\s*url\([^)]*\)\s*format\(["']woff["']\))?/
const PLACEHOLDER = '/__icon_font_file__.woff2'

export function iconFontFile(): Plugin {
  let config: ResolvedConfig
  let fontRef: string | undefined
  return {
    name: 'icon-font-file',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const match = FONT_SOURCE.exec(code)
      if (!match?.[1])
        this.error('the icon font of the control kit is no longer where this plugin looks for it')
      fontRef ??= this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(match[1], 'base64'),
      })
      return { code: code.replace(match[0], `url(${PLACEHOLDER}) format("woff2")`), map: null }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!fontRef) return
        const url = config.base + this.getFileName(fontRef)
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
            file.source = file.source.replaceAll(PLACEHOLDER, url)
        }
      },
    },
  }
}
