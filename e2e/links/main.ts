// The app with one more page, "e2e/gate": a button gated by the login prompt, as a product
// list's buttons are, so the test can walk the prompt before any screen of the app places it.
import { createApp, defineComponent, h, ref } from 'vue'
import { appConfig } from '@/app/config'
import { installWebShell, startWebShell } from '@/shell/web'
import { createStore } from '@/store'
import { authDialog } from '@/mixins'
import AuthDialog from '@/components/AuthDialog.vue'
import App from '@/app/App.vue'

const GatePage = defineComponent({
  setup() {
    const { authOverlayFlag, interceptRegistered } = authDialog()
    const passed = ref(false)
    return () => [
      h('button', { class: 'gate__buy', onClick: () => (passed.value = interceptRegistered()) }, '购买'),
      passed.value ? h('p', { class: 'gate__passed' }, '已放行') : null,
      h(AuthDialog, { authOverlayFlag: authOverlayFlag.value, 'onUpdate:authOverlayFlag': (shown: boolean) => (authOverlayFlag.value = shown) }),
    ]
  },
})

const gate = { name: 'e2e', routes: [{ path: 'e2e/gate', title: '门禁' }], load: async () => ({ 'e2e/gate': GatePage }) }
const shell = installWebShell({ ...appConfig, packages: [...appConfig.packages, gate] })
createApp(App).use(createStore()).mount('#app')
startWebShell(shell).catch((err: unknown) => console.error('the app could not start', err))
