/*
 * Mounts the image harness page, with a Pinia store of its own.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/theme.css'
import ImageHarness from './ImageHarness.vue'

createApp(ImageHarness).use(createPinia()).mount('#app')
