import { ref } from 'vue'
import type { Ref } from 'vue'
import { backToLogin } from '@/request'
import { changePassword as changePasswordRequest } from '@/api/account'
import { useUserInfoStore } from '@/stores/userInfo'
import { showToast } from '@/utils/toast'

/** The pause between the success toast and the return to the login screen. */
export const SIGN_OUT_DELAY_MS = 1000

export interface UsePasswordChangeReturn {
  submitting: Ref<boolean>
  /** Sends the new password; on success the sign-in ends after the pause. */
  changePassword: (password: string) => Promise<void>
}

export function usePasswordChange(): UsePasswordChangeReturn {
  const submitting = ref(false)

  async function changePassword(password: string): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      const zhid = useUserInfoStore().obj.userInfo.zhidstr
      // The server takes the new password as typed.
      await changePasswordRequest(password, zhid)
    } catch {
      // The request layer has shown the server's message; the page and the sign-in stay.
      submitting.value = false
      return
    }
    showToast({ type: 'success', msg: '密码修改成功!请重新登录!' })
    // Runs to its end even when the page is left meanwhile; the button stays off until then.
    setTimeout(() => void backToLogin(true), SIGN_OUT_DELAY_MS)
  }

  return { submitting, changePassword }
}
