import QvToast from './QvToast.vue'

export { QvToast }
export default QvToast
