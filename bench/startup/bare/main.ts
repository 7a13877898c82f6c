// The reference page: plain Vite + Vue + Vant with the login screen's controls and nothing else.
import { createApp } from 'vue'
import BareLogin from './BareLogin.vue'

createApp(BareLogin).mount('#app')
