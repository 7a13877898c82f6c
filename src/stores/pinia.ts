import { createPinia, setActivePinia } from 'pinia'
import { adoptStoreInstance } from './storeLibrary'

// Every store is defined through this module, so the library's instance exists and is active
// before any store can be used, however late its code has loaded.
export { defineStore } from 'pinia'

const pinia = createPinia()
setActivePinia(pinia)
adoptStoreInstance(pinia)
