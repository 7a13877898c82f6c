// Before `npm test`: the browser tests need Chromium and the CJK fonts. When one is missing,
// say so at once and name the command that installs it, or install it when this user may.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function has(command, args = []) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
  } catch {
    return null
  }
}

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH)
  return (
    Boolean(has('which', ['chromium']) || has('which', ['chromium-browser'])) ||
    existsSync('/usr/bin/chromium')
  )
}

function cjkFontsFound() {
  const fonts = has('fc-list', [':lang=zh'])
  return Boolean(fonts && fonts.trim())
}

const missing = []
if (!chromiumFound()) missing.push('chromium')
if (!cjkFontsFound()) missing.push('fonts-noto-cjk')

if (missing.length > 0) {
  const install = `apt-get update && apt-get install -y ${missing.join(' ')}`
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (isRoot && has('which', ['apt-get'])) {
    console.log(`缺少 ${missing.join('、')}，正在安装：${install}`)
    execFileSync('sh', ['-c', install], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
  } else {
    console.error(
      `浏览器测试需要 ${missing.join(' 和 ')}，本机没有。请先安装：\n  sudo ${install}\n` +
        '（或用 CHROMIUM_PATH 指向已有的 Chromium）',
    )
    process.exit(1)
  }
}

if (!chromiumFound() || !cjkFontsFound()) {
  console.error('Chromium 或中文字体仍然找不到；检查 CHROMIUM_PATH。')
  process.exit(1)
}
