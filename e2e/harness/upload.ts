/*
 * Mounts the upload harness page, with a Pinia store of its own.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/theme.css'
import UploadHarness from './UploadHarness.vue'

createApp(UploadHarness).use(createPinia()).mount('#app')
