/*
 * Builds the Vue app, installs its plugins and hooks, mounts it on #app and then starts the shell.
 * The error handler comes before the app exists, so it is in place while the later steps run.
 * Plugins, request hooks and routes are set up before mounting, because mounting runs component
 * setup.
 */
import { createApp } from 'vue'
import { installErrorRouting, startShell } from '@/platform/app'
import { installControlKit } from '@/platform/kit/controlKit'
import { registerRoutes } from '@/platform/pages'
import QvToast from '@/components/QvToast'
import { storeLibrary } from '@/stores/storeLibrary'
import { openStart } from '@/pages/launch/launchPageOptions'
import App from './App.vue'
import { appConfig } from './appConfig'
import { loadRouteTable } from './routeTable'
import { installGlobalErrorHandler } from './startup/errorHandler'
import { preloadFirstScreen } from './startup/firstScreen'
import { wireRequestHooks } from './startup/requestHooks'
import { loadSignedInCodeBeforeRequests } from './startup/session'
import './styles/theme.css'
import './styles/controls.css'

installGlobalErrorHandler()

const app = createApp(App)
installErrorRouting(app)

app.use(installControlKit, { unit: 'rpx' })
app.use(storeLibrary)
wireRequestHooks()
loadSignedInCodeBeforeRequests()

app.component('QvToast', QvToast)

registerRoutes(loadRouteTable())
preloadFirstScreen()
app.mount('#app')
// The promise is not awaited; nothing in this module depends on its result.
void startShell({ entryPage: '/' + appConfig.entryPagePath, open: openStart })
