// Builds the app and the bare reference page, and serves built folders the way a web server
// would (gzip, no caching), so both pages meet the throttled network alike.
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync, symlinkSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
}

function run(command, args, env, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
      cwd,
    })
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    )
  })
}

/** The app as `npm run build` makes it, with its server addresses pointed at the benchmark's server. */
export async function buildApp(outDir, apiRoot) {
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: `${apiRoot}api/`,
    VITE_FILE_SERVER_URL: `${apiRoot}file/`,
  })
}

/** The app of another commit (a git ref), checked out beside this one and built the same way. */
export async function buildAppAt(ref, sourceDir, outDir, apiRoot) {
  await run('git', ['worktree', 'remove', '--force', sourceDir]).catch(() => undefined)
  await run('git', ['worktree', 'add', '--detach', sourceDir, ref])
  symlinkSync(resolve('node_modules'), join(sourceDir, 'node_modules'))
  await run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      VITE_API_BASE_URL: `${apiRoot}api/`,
      VITE_FILE_SERVER_URL: `${apiRoot}file/`,
    },
    sourceDir,
  )
}

/** A page of its own (the bare login page, a floor), built by Vite; `alias` lets it import the app's code. */
export async function buildBare(root, outDir, { alias = {} } = {}) {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

/** A static server for a built folder; unknown paths get index.html, as a single-page app needs. */
export function serveFolder(folder, port) {
  const cache = new Map()
  function load(path) {
    if (!cache.has(path)) {
      const body = readFileSync(path)
      cache.set(path, { body, gzip: gzipSync(body) })
    }
    return cache.get(path)
  }
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    let path = normalize(join(folder, decodeURIComponent(url.pathname)))
    if (!path.startsWith(folder) || !existsSync(path) || statSync(path).isDirectory())
      path = join(folder, 'index.html')
    const file = load(path)
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    response.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    response.end(gzip ? file.gzip : file.body)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/** The stand-in company server on the benchmark's ports; resolves once it answers. */
export async function startStandIn(port, privatePort) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      PRIVATE_PORT: String(privatePort),
      PRIVATE_SERVER_URL: `http://127.0.0.1:${privatePort}/`,
    },
    detached: true,
  })
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/api/Zhgl/GetUserInfo`)
      return child
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  process.kill(-child.pid)
  throw new Error('the stand-in server did not start')
}
