import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installWebShell, startWebShell } from '@/shell/web'
import { to } from '@/utils/to'
import { filters } from '@/utils/filters'
import { appConfig } from './config'
import App from './App.vue'
import PageLoading from '@/components/pageLoading.vue'

// Registers every route with the page runtime.
const shell = installWebShell(appConfig)

const app = createApp(App)
Object.assign(app.config.globalProperties, filters)
app.config.globalProperties.$to = to
app.component('loading', PageLoading)
app.use(createPinia())
app.mount('#app')

void startWebShell(shell)
