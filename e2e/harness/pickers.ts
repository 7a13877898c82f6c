/*
 * Mounts the pickers page on #app, with the app's own theme and control styles.
 */
import { createApp } from 'vue'
import '@/styles/theme.css'
import '@/styles/controls.css'
import PickersHarness from './PickersHarness.vue'

createApp(PickersHarness).mount('#app')
