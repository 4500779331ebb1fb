/*
 * Starts the app in the browser: installs the web shell with the routes and settings, equips the
 * Vue app, mounts it and last starts the shell. Helpers, filters, shared components and the store
 * are all in place before the mount, since templates may use them from the first render.
 */
import { createApp } from 'vue'
import { installWebShell, startWebShell } from '@/shell/web'
import { createStore } from '@/store'
import { to } from '@/utils/to'
import { filters } from '@/utils/filters'
import { createProbe } from '@/utils/log'
import { installJump } from '@/utils/jump'
import { appConfig } from './config'
import { globalComponents } from './globalComponents'
import { appSettings } from './settings'
import { API_URL, SESSION_KEY } from '@/api'
import { getStorageSync } from '@/shell'
import App from './App.vue'

// Registers every route with the page runtime.
const { sandbox, pushAppId, pushAppKey } = appSettings
const shell = installWebShell(appConfig, {
  sandbox,
  apiUrl: API_URL,
  // A function, so each call reads the session text stored at that moment; a value taken here
  // would miss a later sign-in.
  session: () => getStorageSync<string>(SESSION_KEY) ?? '',
  pushApp: pushAppId ? { appId: pushAppId, appKey: pushAppKey } : undefined,
})

// The kit's controls need no registration here: the build resolves them where templates use them.
const app = createApp(App)
Object.assign(app.config.globalProperties, filters)
app.config.globalProperties.$to = to
app.config.globalProperties.$log = createProbe('App')
app.config.globalProperties.$j = installJump('App')
for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
app.use(createStore())
app.mount('#app')

startWebShell(shell).catch((err: unknown) => {
  console.error('the app could not start', err)
  const launch = document.getElementById('launch')
  if (launch) launch.textContent = '加载失败，请检查网络后重新打开'
})
