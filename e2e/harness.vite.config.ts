// Serves the harness pages under e2e/harness/ (not routes of the app) for the browser tests.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from '../build/postcssRpx.ts'

export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  // Its own dependency cache: sharing the app's would make the two servers invalidate each other.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite-harness', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: {
    host: '127.0.0.1',
    strictPort: true,
    fs: { allow: [fileURLToPath(new URL('..', import.meta.url))] },
  },
})
