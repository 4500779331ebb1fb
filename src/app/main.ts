import { createApp } from 'vue'
import { installWebShell, startWebShell } from '@/shell/web'
import { createStore } from '@/store'
import { to } from '@/utils/to'
import { filters } from '@/utils/filters'
import { createProbe } from '@/utils/log'
import { installJump } from '@/utils/jump'
import PageLoading from '@/components/pageLoading.vue'
import { appConfig } from './config'
import { appSettings } from './settings'
import { API_URL } from '@/api'
import App from './App.vue'

// Registers every route with the page runtime.
const { sandbox, pushAppId, pushAppKey } = appSettings
const shell = installWebShell(appConfig, { sandbox, apiUrl: API_URL, pushApp: pushAppId ? { appId: pushAppId, appKey: pushAppKey } : undefined })

// The kit's controls need no registration here: the build resolves them where templates use them.
const app = createApp(App)
Object.assign(app.config.globalProperties, filters)
app.config.globalProperties.$to = to
app.config.globalProperties.$log = createProbe('App')
app.config.globalProperties.$j = installJump('App')
// eslint-disable-next-line vue/component-definition-name-casing -- pages place it as <loading />
app.component('loading', PageLoading)
app.component('Loading', PageLoading)
app.use(createStore())
app.mount('#app')

startWebShell(shell).catch((err: unknown) => {
  console.error('the app could not start', err)
  const launch = document.getElementById('launch')
  if (launch) launch.textContent = '加载失败，请检查网络后重新打开'
})
