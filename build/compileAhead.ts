import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

// A page whose code is fetched ahead of the tap that opens it (the workflow page, when a list of
// records shows) is compiled whole as it loads, in the browser's idle time and mostly off the main
// thread, instead of function by function while the tap waits. Chromium's V8 reads this comment at
// the top of a file as the hint to compile every function in it at once; other engines ignore it.
// The first screens' code is left as it is: most of it runs at once, and compiling the rest with it
// delays the first screen more than it saves later.
const HINT = '//# allFunctionsCalledOnLoad\n'

export interface CompileAheadOptions {
  /** Source file of the page fetched ahead, relative to the project root. */
  page: string
  /** Source files of the screens open before it, beside the entry: what they load is left as it is. */
  before: string[]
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

/** The chunks the page loads at once that neither the entry nor the screens before it load. */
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
  const loadedBefore = new Set<string>()
  for (const start of [...chunks.filter((chunk) => chunk.isEntry), ...options.before.map(bySource)])
    for (const fileName of staticGraph(bundle, start)) loadedBefore.add(fileName)
  const page = staticGraph(bundle, bySource(options.page))
  return chunks.filter((chunk) => page.has(chunk.fileName) && !loadedBefore.has(chunk.fileName))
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
