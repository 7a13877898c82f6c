// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import type { ResolvedConfig } from 'vite'
import { LEGAL_PAGES, fillLegalPage, legalPageSettings } from './legalPages.ts'

/**
 * The project root, one folder above this test, whatever directory the run starts from.
 */
const root = join(import.meta.dirname, '..')

describe('the legal pages', () => {
  // A blank setting counts as missing: its placeholder stays in the page and its name is reported.
  // A lone percent sign, as in "100%", is left as text.
  it.each([
    [
      '<p>由%VITE_LEGAL_OPERATOR%运营</p>',
      { VITE_LEGAL_OPERATOR: '岚川建设集团有限公司' },
      '<p>由岚川建设集团有限公司运营</p>',
      [],
    ],
    // A setting is text, never markup of the page.
    [
      '<p>%VITE_LEGAL_OPERATOR%</p>',
      { VITE_LEGAL_OPERATOR: 'A&B<script>"' },
      '<p>A&#38;B&#60;script&#62;&#34;</p>',
      [],
    ],
    [
      '<p>%VITE_LEGAL_EMAIL%</p>',
      { VITE_LEGAL_EMAIL: '  ' },
      '<p>%VITE_LEGAL_EMAIL%</p>',
      ['VITE_LEGAL_EMAIL'],
    ],
    ['<p>100%</p>', {}, '<p>100%</p>', []],
  ])('%s with %j gives %s', (html, settings, filled, missing) => {
    expect(fillLegalPage(html, settings)).toEqual({ html: filled, missing })
  })

  it.each(LEGAL_PAGES)('%s is complete with the settings of .env', (page) => {
    const html = readFileSync(join(root, 'public', page), 'utf8')
    // For production mode loadEnv also reads the .env.local and .env.production variants, and
    // VITE_ variables already set in the environment win over the files.
    const { html: filled, missing } = fillLegalPage(html, loadEnv('production', root, 'VITE_'))
    expect(missing).toEqual([])
    // Catches a placeholder left in the page even if it was not reported as missing; the character
    // 【 is refused as well.
    expect(filled).not.toMatch(/%VITE_|【/)
    expect(filled).toContain('岚川建设集团有限公司')
  })

  it('a build fills the built pages, and refuses to ship one whose setting is missing', () => {
    // A temporary folder stands in for the build output, so the real pages are not overwritten.
    const outDir = mkdtempSync(join(tmpdir(), 'legal-'))
    for (const page of LEGAL_PAGES) {
      mkdirSync(dirname(join(outDir, page)), { recursive: true })
      writeFileSync(join(outDir, page), '<p>%VITE_LEGAL_OPERATOR% %VITE_LEGAL_EMAIL%</p>')
    }
    // Each call makes a new plugin and runs its hooks in build order: configResolved hands over
    // the settings, then writeBundle works on the files in outDir.
    const build = (env: Record<string, string>) => {
      const plugin = legalPageSettings()
      const config = {
        command: 'build',
        env,
        build: { outDir },
        logger: console,
      } as unknown as ResolvedConfig
      ;(plugin.configResolved as (config: ResolvedConfig) => void)(config)
      ;(plugin.writeBundle as (options: { dir?: string }) => void)({ dir: outDir })
    }
    // The error has to name the missing setting, not just stop the build.
    expect(() => build({ VITE_LEGAL_OPERATOR: '岚川建设集团有限公司' })).toThrow(/VITE_LEGAL_EMAIL/)
    // Runs on the same folder after the refused build, so the pages must still be in a state that
    // a complete set of settings can fill.
    build({
      VITE_LEGAL_OPERATOR: '岚川建设集团有限公司',
      VITE_LEGAL_EMAIL: 'privacy@lczy.example',
    })
    // Reading the second page shows that filling goes on past the first one.
    expect(readFileSync(join(outDir, LEGAL_PAGES[1]!), 'utf8')).toBe(
      '<p>岚川建设集团有限公司 privacy@lczy.example</p>',
    )
  })
})
