import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { firstScreenPreload } from './build/firstScreenPreload.ts'
import { iconFontFile } from './build/iconFont.ts'
import { postcssRpx } from './build/postcssRpx.ts'

export default defineConfig({
  plugins: [
    vue(),
    iconFontFile(),
    // The entry page opens the login screen without a stored token and the main frame with one.
    firstScreenPreload({
      tokenKey: 'accessToken',
      signedOut: {
        page: 'src/pages/login/login.vue',
        images: ['/static/login/logo.svg', '/static/login/bg.svg'],
      },
      signedIn: { page: 'src/pages/main/main.vue', images: ['/static/home/homeTitle.svg'] },
    }),
  ],
  // Every component is written with setup: the options API's support need not be shipped.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
})
