import type { Plugin, ResolvedConfig, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

// The document starts fetching the first screen's code, styles and pictures while the entry
// script is still on its way, so nothing waits for another chunk to run first. Which screen
// comes first depends only on whether an access token is stored (the entry page's own rule),
// so a small inline script picks the set before the entry script runs. It takes the place of
// the comment MARKER in index.html, before any stylesheet (a script after one would wait for it).

export interface FirstScreen {
  /** Source file of the page, relative to the project root. */
  page: string
  /** Other source files whose chunks the page's start needs at once. */
  also?: string[]
  /** Public pictures the page shows at once; the first is its largest paint. */
  images?: string[]
}

export interface FirstScreenPreloadOptions {
  /** Storage key of the access token, kept as JSON text by the app's storage. */
  tokenKey: string
  /** Left out when the signed-out screen comes with the entry script. */
  signedOut?: FirstScreen
  signedIn: FirstScreen
}

const MARKER = '<!-- first-screen-preload -->'

interface PreloadLink {
  rel: 'modulepreload' | 'preload'
  href: string
  as?: 'style' | 'image'
  /** Fetched the way the module loader fetches (CORS), so the preloaded answer is used. */
  cors?: boolean
  high?: boolean
}

function chunkOf(bundle: OutputBundle, root: string, page: string): OutputChunk | undefined {
  const id = `${root}/${page}`
  return Object.values(bundle).find(
    (file): file is OutputChunk => file.type === 'chunk' && file.facadeModuleId === id,
  )
}

/** The chunk and everything it imports statically, less what the entry already loads. */
function closure(bundle: OutputBundle, start: string, skip: Set<string>): OutputChunk[] {
  const found: OutputChunk[] = []
  const seen = new Set(skip)
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (seen.has(fileName) || chunk?.type !== 'chunk') return
    seen.add(fileName)
    found.push(chunk)
    chunk.imports.forEach(visit)
  }
  visit(start)
  return found
}

export function linksOf(
  bundle: OutputBundle,
  entry: OutputChunk,
  screen: FirstScreen,
  root: string,
  base: string,
): PreloadLink[] {
  const loaded = new Set(closure(bundle, entry.fileName, new Set()).map((chunk) => chunk.fileName))
  const chunks = [screen.page, ...(screen.also ?? [])].flatMap((source) => {
    const start = chunkOf(bundle, root, source)
    if (!start) throw new Error(`no chunk for ${source}`)
    const found = closure(bundle, start.fileName, loaded)
    for (const chunk of found) loaded.add(chunk.fileName)
    return found
  })
  const css = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
  return [
    ...(screen.images ?? []).map((href, index): PreloadLink => ({
      rel: 'preload',
      as: 'image',
      href,
      high: index === 0,
    })),
    ...[...css].map((file): PreloadLink => ({ rel: 'preload', as: 'style', href: base + file, cors: true })),
    ...chunks.map((chunk): PreloadLink => ({
      rel: 'modulepreload',
      href: base + chunk.fileName,
      cors: true,
    })),
  ]
}

function chooserScript(tokenKey: string, signedOut: PreloadLink[], signedIn: PreloadLink[]): string {
  return `(function(){var t='';try{t=JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)})||'""')}catch(e){}
var l=t?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)};
for(var i=0;i<l.length;i++){var p=l[i],k=document.createElement('link');k.rel=p.rel;if(p.as)k.as=p.as;if(p.cors)k.crossOrigin='';if(p.high)k.fetchPriority='high';k.href=p.href;document.head.appendChild(k)}})()`
}

export function firstScreenPreload(options: FirstScreenPreloadOptions): Plugin {
  let config: ResolvedConfig
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context): string {
        const { bundle, chunk: entry } = context
        if (!html.includes(MARKER)) throw new Error(`index.html lacks the marker ${MARKER}`)
        if (!bundle || !entry) return html.replace(MARKER, '')
        const links = (screen: FirstScreen) => linksOf(bundle, entry, screen, config.root, config.base)
        const signedOut = options.signedOut ? links(options.signedOut) : []
        const script = chooserScript(options.tokenKey, signedOut, links(options.signedIn))
        return html.replace(MARKER, `<script>${script}</script>`)
      },
    },
  }
}
