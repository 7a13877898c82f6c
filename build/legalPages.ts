import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

// The legal pages are static files of the package; the operator, its address and contact, the
// dates and the map-service provider are the deployment's settings, written into them when they
// are served and when they are built.
export const LEGAL_PAGES = ['static/fwxy/privacy.html', 'static/fwxy/service.html']

const MARK = /%(VITE_[A-Z0-9_]+)%/g

const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The page with every setting mark replaced by its value; the names of the settings that have none. */
export function fillLegalPage(
  html: string,
  settings: Readonly<Record<string, string | undefined>>,
): { html: string; missing: string[] } {
  const missing = new Set<string>()
  const filled = html.replace(MARK, (mark, name: string) => {
    const value = settings[name]?.trim()
    if (value) return escapeHtml(value)
    missing.add(name)
    return mark
  })
  return { html: filled, missing: [...missing] }
}

export function legalPageSettings(): Plugin {
  let config: ResolvedConfig

  function fill(file: string, html: string): string {
    const { html: filled, missing } = fillLegalPage(html, config.env as Record<string, string>)
    if (missing.length === 0) return filled
    const message = `法律页面 ${file} 缺少设置：${missing.join('、')}`
    // A release never ships a page with a blank operator or contact.
    if (config.command === 'build') throw new Error(message)
    config.logger.warn(message)
    return filled
  }

  return {
    name: 'legal-page-settings',
    configResolved(resolved) {
      config = resolved
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0]?.replace(/^\//, '') ?? ''
        if (!LEGAL_PAGES.includes(path) || !config.publicDir) return next()
        const html = fill(path, readFileSync(join(config.publicDir, path), 'utf8'))
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(html)
      })
    },
    writeBundle(options) {
      const outDir = options.dir ?? config.build.outDir
      for (const page of LEGAL_PAGES) {
        const file = join(outDir, page)
        writeFileSync(file, fill(page, readFileSync(file, 'utf8')))
      }
    },
  }
}
