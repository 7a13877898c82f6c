/*
 * Passes on the toast component and the loader of its view.
 */
import QvToast from './QvToast.vue'

export { QvToast }
export { loadToastView } from './toastView'
export default QvToast
