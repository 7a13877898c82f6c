// `npm start`: the stand-in server and the app on 127.0.0.1, stopped together.
// Each child runs in a process group of its own, and stopping kills the whole group: `npx`
// is only a wrapper, and killing it alone leaves the server and Vite holding their ports.
import { spawn } from 'node:child_process'

const appPort = process.env.APP_PORT || '5173'

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    detached: true,
  }),
]

let stopping = false

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // That group has already gone.
    }
  }
  process.exit(code)
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))
