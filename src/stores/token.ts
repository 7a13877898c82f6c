/*
 * Keeps the two tokens as refs, read when the store is created, '' for none.
 */
import { ref } from 'vue'
import { defineStore } from './pinia'
import { getRefreshToken, getToken } from '@/request/auth'

export const useTokenStore = defineStore('token', () => {
  const token = ref(getToken() || '')
  const refreshToken = ref(getRefreshToken() || '')
  return { token, refreshToken }
})
