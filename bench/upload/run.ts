// Upload benchmark: a generated 200 MiB file goes through the app's chunked upload in headless
// Chromium (CPU slowed 4×) to the stand-in server, once reading each 5 MiB slice only when its
// chunk is sent and once reading the whole file first. Prints peak heap growth (in slices) and
// throughput, and checks that the joined file on the server is the original, byte for byte.
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { serve } from '@hono/node-server'
import { chromium } from '@playwright/test'
import { createServer as createViteServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createStandInServer } from '../../server/app.ts'
import type { BenchMode, BenchResult } from './types.ts'

/**
 * The units for the whole run: sizes are bytes throughout, and SLICE turns heap growth into slices
 * for the table and for the limit.
 */
const MiB = 1024 * 1024
const SLICE = 5 * MiB
/**
 * BENCH_FILE_MIB is a count of MiB. Unset, it gives 200 × 1,048,576 = 209,715,200 bytes, which is
 * 40 slices of 5 MiB.
 */
const FILE_SIZE = Number(process.env.BENCH_FILE_MIB ?? 200) * MiB
const CPU_SLOWDOWN = 4
/** The sliced upload may hold about three slices at once. */
const SLICED_LIMIT_SLICES = 3.5

/**
 * Listening on port 0 lets the system pick a port. The promise resolves only once the probe has
 * closed, so the caller can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/**
 * Writes random data in pieces of 1 MiB, the last one cut to what remains. When write returns
 * false the loop waits for drain, so the pieces do not pile up in memory. Random bytes also make a
 * swapped or repeated slice show in the final comparison.
 */
async function writeSampleFile(path: string, size: number): Promise<void> {
  const out = createWriteStream(path)
  for (let written = 0; written < size; written += MiB) {
    if (!out.write(randomBytes(Math.min(MiB, size - written)))) {
      await new Promise<void>((resolve) => out.once('drain', () => resolve()))
    }
  }
  // Waits for the stream to finish, since main reads the file back straight afterwards.
  await new Promise<void>((resolve, reject) => {
    out.once('error', reject)
    out.end(() => resolve())
  })
}

async function main() {
  const folder = await mkdtemp(join(tmpdir(), 'lc-bench-'))
  const filePath = join(folder, '竣工资料汇编.zip')
  await writeSampleFile(filePath, FILE_SIZE)
  // This copy lives in the Node process, so it adds nothing to the page's heap that the benchmark
  // measures.
  const original = await readFile(filePath)

  // The port is picked before the server exists because the server's public URL has to contain it.
  const serverPort = await freePort()
  const root = `http://127.0.0.1:${serverPort}/`
  const standIn = createStandInServer({ fixtures: 'default', publicUrl: root })
  const server = serve({ fetch: standIn.app.fetch, port: serverPort, hostname: '127.0.0.1' })

  // Set before Vite starts: it reads VITE_ variables from the process environment when it resolves
  // its config, and they win over the .env files in envDir.
  process.env.VITE_API_BASE_URL = `${root}api/`
  process.env.VITE_FILE_SERVER_URL = `${root}file/`
  const pagePort = await freePort()
  const vite = await createViteServer({
    configFile: false,
    root: fileURLToPath(new URL('./page', import.meta.url)),
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite-bench-upload', import.meta.url)),
    plugins: [vue()],
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: pagePort, strictPort: true, hmr: false, watch: null },
    logLevel: 'warn',
  })
  // With strictPort this fails if the port is taken, instead of moving to another port that
  // page.goto would not know.
  await vite.listen()

  const login = await fetch(`${root}api/Login/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: 'zhangwei',
      password: Buffer.from('Lc@123456').toString('base64'),
      client: '2',
    }),
  })
  const { token } = (await login.json()) as { token: string }

  // The first flag makes usedJSHeapSize precise rather than rounded; the second provides the gc
  // function that the page calls before each measurement.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc', '--disable-gpu'],
  })
  const results: BenchResult[] = []
  try {
    // Each mode gets a fresh context, so neither run starts with what the other left in its page.
    // The init script stores the token before any page script runs.
    for (const mode of ['sliced', 'whole'] satisfies BenchMode[]) {
      const context = await browser.newContext()
      await context.addInitScript(
        (value) => localStorage.setItem('accessToken', JSON.stringify(value)),
        token,
      )
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await page.goto(`http://127.0.0.1:${pagePort}/index.html`)
      await page.waitForFunction(() => 'runUploadBench' in window)
      await page.locator('#file').setInputFiles(filePath)
      // Slows the CPU only after the page has loaded and the file is chosen, so the slowdown falls
      // on the upload alone.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const result = await page.evaluate(
        (which) =>
          (window as unknown as { runUploadBench: (m: string) => Promise<BenchResult> }).runUploadBench(
            which,
          ),
        mode,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      results.push(result)
      await context.close()
    }
  } finally {
    await browser.close()
    await vite.close()
  }

  const rows = []
  let ok = true
  for (const result of results) {
    let same = false
    // A run that did not merge has no file to fetch. It keeps same at false, and one such run
    // turns ok false for good.
    if (result.kind === 'merged') {
      const joined = Buffer.from(await (await fetch(result.yldz)).arrayBuffer())
      same = joined.equals(original)
    }
    ok &&= same
    // For example, a peak of 15,728,640 bytes prints as 3.00 slices and 15.0 MiB, and 200 MiB in
    // 25 s as 8.00 MiB/s.
    rows.push({
      方式: result.mode === 'sliced' ? '按片读取 (sliced)' : '整文件读取 (whole)',
      '峰值堆增长 (片)': (result.peakGrowthBytes / SLICE).toFixed(2),
      '峰值堆增长 (MiB)': (result.peakGrowthBytes / MiB).toFixed(1),
      '耗时 (s)': result.seconds.toFixed(1),
      '吞吐 (MiB/s)': (FILE_SIZE / MiB / result.seconds).toFixed(2),
      服务器文件一致: same ? '是' : '否',
    })
  }
  console.info(
    `\n${FILE_SIZE / MiB} MiB, 分片 5 MiB, CPU 降速 ${CPU_SLOWDOWN}×, 堆增长在每片读取后和请求前后测量 (先回收垃圾)`,
  )
  console.table(rows)

  const sliced = results.find((result) => result.mode === 'sliced')
  // Without a sliced result the growth counts as Infinity, so the check fails rather than passes.
  // The limit of 3.5 slices is 17.5 MiB; the whole-file run is printed but has no limit.
  const slicedSlices = (sliced?.peakGrowthBytes ?? Infinity) / SLICE
  if (slicedSlices > SLICED_LIMIT_SLICES) {
    console.error(`按片读取的峰值堆增长 ${slicedSlices.toFixed(2)} 片，超过 ${SLICED_LIMIT_SLICES} 片`)
    ok = false
  }
  if (!results.every((result) => result.kind === 'merged')) ok = false

  server.close()
  await rm(folder, { recursive: true, force: true })
  if (!ok) {
    console.error('基准检查未通过')
    process.exit(1)
  }
  // Exits explicitly, so a connection still open on the server cannot keep the process alive.
  process.exit(0)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
