// The app with two more pages: "e2e/gate", a button gated by the login prompt, as a product
// list's buttons are, so the test can walk the prompt before any screen of the app places it;
// "e2e/markup", hostile backend markup and a router link shown as a product's details.
import { createApp, defineComponent, h, ref } from 'vue'
import { appConfig } from '@/app/config'
import { installWebShell, startWebShell } from '@/shell/web'
import { createStore } from '@/store'
import { authDialog } from '@/mixins'
import AuthDialog from '@/components/AuthDialog.vue'
import RichText from '@/components/RichText.vue'
import { hostileMarkup, runnable } from '@/components/richText.fixture'
import { assetUrl } from '@/app/settings'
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

const PICTURE = assetUrl('/demo/catalogue/product-1-2.png')
const markup = [
  ...hostileMarkup(PICTURE).map(([, hostile]) => hostile),
  '<p><a href="native:/pages/category/category?id=3">去分类</a></p>',
].join('')

declare global {
  interface Window {
    /** What of the shown markup could run, load or navigate. */
    markupRunnable: () => string[]
  }
}
window.markupRunnable = () => runnable(document.querySelector('.rich-text')!, PICTURE)

const MarkupPage = () => h(RichText, { markup, profile: 'pictures' })

const testPages = {
  name: 'e2e',
  routes: [
    { path: 'e2e/gate', title: '门禁' },
    { path: 'e2e/markup', title: '详情' },
  ],
  load: () => Promise.resolve({ 'e2e/gate': async () => GatePage, 'e2e/markup': async () => MarkupPage }),
}
const shell = installWebShell({ ...appConfig, packages: [...appConfig.packages, testPages] })
createApp(App).use(createStore()).mount('#app')
startWebShell(shell).catch((err: unknown) => console.error('the app could not start', err))
