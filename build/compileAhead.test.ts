/*
 * Checks on a small hand-made bundle which chunks are chosen for the compile hint and how the
 * plugin rewrites them. The selection tests call chunksToHint directly, while the rewriting test
 * drives the plugin's own hooks, project root first and then the bundle. Each test asks the
 * factory for a fresh bundle, because hinting changes the chunk objects in place.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { chunksToHint, compileAhead } from './compileAhead.ts'

/**
 * A null source stays null in facadeModuleId, so a shared chunk is never found by source file,
 * only through another chunk's imports. The /app prefix has to equal the root the tests pass in.
 */
const chunk = (fileName: string, source: string | null, imports: string[], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: source && `/app/${source}`,
    imports,
    dynamicImports: [],
    isEntry,
    code: `export const name = '${fileName}'\n`,
    map: null,
  }) as unknown as Rolldown.OutputChunk

// The entry loads the framework; the main frame shares the request layer with the workflow page,
// which alone of the screens open before it loads its fields and, through them, the date library.
// The approval page, fetched only when opened, shares the fields; its own code is left as it is.
const bundle = () =>
  Object.fromEntries(
    [
      chunk('index.js', 'index.html', ['framework.js'], true),
      chunk('framework.js', null, []),
      chunk('main.js', 'src/pages/main/main.vue', ['framework.js', 'request.js']),
      chunk('request.js', null, ['framework.js']),
      chunk('Flow.js', 'src/pages/record/Flow.vue', ['framework.js', 'request.js', 'fields.js']),
      chunk('fields.js', null, ['framework.js', 'dates.js']),
      chunk('dates.js', null, []),
      chunk('Approve.js', 'src/pages/record/approve/Approve.vue', ['framework.js', 'fields.js']),
    ].map((file) => [file.fileName, file]),
  ) as Rolldown.OutputBundle

const options = { page: 'src/pages/record/Flow.vue', before: ['src/pages/main/main.vue'] }

describe('the workflow page compiled ahead', () => {
  it('marks what the page loads at once, less what the entry and the screens before it load', () => {
    // Flow.js reaches framework, request, fields and dates. The entry and main.vue already reach
    // index, framework, main and request, which leaves three. Capitals sort before small letters,
    // hence Flow.js first.
    const names = chunksToHint(bundle(), '/app', options).map((file) => file.fileName)
    expect(names.sort()).toEqual(['Flow.js', 'dates.js', 'fields.js'])
  })

  it('puts the hint on the first line of those chunks and moves their source maps down one line', () => {
    const files = bundle()
    const fields = files['fields.js'] as Rolldown.OutputChunk
    // The chunks' own map is null, so this asset is the only map to shift. In mappings a ";" ends
    // a generated line: ";AAAA" moves the segment from line one to line two.
    files['fields.js.map'] = {
      type: 'asset',
      fileName: 'fields.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    } as Rolldown.OutputAsset
    const plugin = compileAhead(options) as unknown as {
      configResolved: (config: { root: string }) => void
      generateBundle: (output: unknown, bundle: Rolldown.OutputBundle) => void
    }
    // The plugin's root is empty until this hook runs; without it the lookup by source would find
    // no chunk and throw.
    plugin.configResolved({ root: '/app' })
    plugin.generateBundle({}, files)
    expect(fields.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    expect(JSON.parse((files['fields.js.map'] as Rolldown.OutputAsset).source as string).mappings).toBe(
      ';AAAA',
    )
    // Approve.js shares fields.js but is not reached from Flow.vue; the other three are loaded
    // before the page opens.
    for (const name of ['Approve.js', 'request.js', 'framework.js', 'index.js'])
      expect((files[name] as Rolldown.OutputChunk).code).not.toContain('allFunctionsCalledOnLoad')
  })

  it('fails the build when a page it names has no chunk', () => {
    // The screens before it stay valid, so the error can come only from the lookup of the page
    // itself.
    expect(() => chunksToHint(bundle(), '/app', { ...options, page: 'src/pages/gone.vue' })).toThrow(
      'no chunk for src/pages/gone.vue',
    )
  })
})
