// A client of its own for the backend test: the web shell, the loading overlay, and the
// request and upload functions on `window` for the test to call.
import { createApp, h } from 'vue'
import { appConfig } from '@/app/config'
import { installWebShell } from '@/shell/web'
import { request } from '@/api/index'
import { uploadImage } from '@/api/upload'
import PageLoading from '@/components/pageLoading.vue'

const backend = { request, uploadImage }

declare global {
  interface Window {
    backend: typeof backend
  }
}

installWebShell(appConfig)
createApp({ render: () => h(PageLoading) }).mount('#app')
window.backend = backend
