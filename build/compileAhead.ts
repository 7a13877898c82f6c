import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

// The code the start runs — the entry, the login screen or the main frame with the signed-in code,
// each fetched while the other shows — and the workflow page's, which a list of records fetches
// ahead of the tap, is compiled whole while it loads, mostly off the main thread as it streams in,
// instead of function by function while a screen or a tap waits. Chromium's V8 reads this comment
// at the top of a file as the hint to compile every function in it at once; other engines ignore it.
const HINT = '//# allFunctionsCalledOnLoad\n'

export interface CompileAheadOptions {
  /** Source files of the pages the start runs or fetches, and of those fetched ahead of a tap. */
  pages: string[]
}

function staticGraph(bundle: OutputBundle, start: OutputChunk): Set<string> {
  const found = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (found.has(fileName) || chunk?.type !== 'chunk') return
    found.add(fileName)
    chunk.imports.forEach(visit)
  }
  visit(start.fileName)
  return found
}

/** The entry's chunk and the pages', each with all it imports statically. */
export function chunksToHint(
  bundle: OutputBundle,
  root: string,
  options: CompileAheadOptions,
): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  const bySource = (source: string) => {
    const chunk = chunks.find((file) => file.facadeModuleId === `${root}/${source}`)
    if (!chunk) throw new Error(`no chunk for ${source}`)
    return chunk
  }
  const hinted = new Set<string>()
  for (const start of [...chunks.filter((chunk) => chunk.isEntry), ...options.pages.map(bySource)])
    for (const fileName of staticGraph(bundle, start)) hinted.add(fileName)
  return chunks.filter((chunk) => hinted.has(chunk.fileName))
}

function hint(bundle: OutputBundle, chunk: OutputChunk): void {
  chunk.code = HINT + chunk.code
  // The source maps move down the one line the hint takes.
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
  const mapFile = bundle[`${chunk.fileName}.map`]
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string }
    map.mappings = ';' + map.mappings
    mapFile.source = JSON.stringify(map)
  }
}

export function compileAhead(options: CompileAheadOptions): Plugin {
  let root = ''
  return {
    name: 'compile-ahead',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      for (const chunk of chunksToHint(bundle, root, options)) hint(bundle, chunk)
    },
  }
}
