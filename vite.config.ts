import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileAhead } from './build/compileAhead.ts'
import { firstScreenPreload } from './build/firstScreenPreload.ts'
import { iconFontFile } from './build/iconFont.ts'
import { legalPageSettings } from './build/legalPages.ts'
import { postcssRpx } from './build/postcssRpx.ts'
import { stylesAfterSplash } from './build/stylesAfterSplash.ts'

// The kit's styles that the login screen draws with, and nothing that only later screens use.
// Its controls are its own, drawn with these styles, so none of the kit's code is needed first.
const LOGIN_KIT = new RegExp(
  'node_modules/vant/es/(style/|(' +
    ['badge', 'icon', 'cell', 'field', 'form', 'loading', 'button', 'checkbox', 'checkbox-group'].join('|') +
    ')/(style/|index\\.css))',
)

// The kit's shared code and its small controls, used by nearly every later screen.
const KIT_CORE =
  /node_modules\/(@vant\/use\/|vant\/es\/(utils|composables|locale|config-provider|icon|badge|loading|button)\/)/

// The first screen with a stored token: the main frame, the signed-in code and the home's title.
const signedIn = {
  page: 'src/pages/main/main.vue',
  also: ['src/startup/signedIn.ts'],
  images: ['/static/home/homeTitle.svg'],
}

export default defineConfig({
  plugins: [
    vue(),
    iconFontFile(),
    legalPageSettings(),
    stylesAfterSplash(),
    // The start opens the login screen without a stored token and the main frame with one. The
    // login screen comes with the entry script (its styles with the entry's), so only the main
    // frame is preloaded. The login draws its logo itself; its background, a faint gradient over
    // the colour it stands for, is parsed after the form (each picture is a document of its own).
    firstScreenPreload({ tokenKey: 'accessToken', signedIn }),
    // A list of records fetches the workflow page's code ahead of the tap.
    compileAhead({ page: 'src/pages/record/Flow.vue', before: [signedIn.page, ...signedIn.also] }),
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
    // Every browser the app runs in has module preloads.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Calls the bundler cannot see are pure: an unused component definition of the kit is dropped.
      treeshake: { manualPureFunctions: ['defineComponent', 'createNamespace', 'withInstall'] },
      output: {
        codeSplitting: {
          groups: [
            // The framework with the few small modules that every screen starts with (the
            // logger, the shell's dialogs and page stack, the loader of lazy chunks, the
            // components' export helper), and the kit's styles of
            // the login screen: the first screen needs all of them, and two files load faster
            // than a dozen. The store library is not among them: it comes with the first store.
            {
              name: 'framework',
              test: /node_modules\/(@vue|vue)\/|vite\/preload-helper|plugin-vue:export-helper|src\/platform\/(logger|ui)\.ts|src\/platform\/pages\//,
              priority: 20,
            },
            { name: 'kit', test: LOGIN_KIT, priority: 10 },
            { name: 'kit-core', test: KIT_CORE, priority: 5 },
          ],
        },
      },
    },
  },
})
