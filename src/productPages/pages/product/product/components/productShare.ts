// The share icon's road: the poster with the sharer's code, the share sheet, the friend card and
// saving the poster to the album.
import { computed, nextTick, ref, type Ref } from 'vue'
import { hideLoading, PlatformError, shareToWeChatFriend, showLoading, showModal, showToast } from '@/shell'
import { getProductCode } from '@/api/productApi'
import type { Fen, Id } from '@/api/records/common'
import type { SpuDetail } from '@/api/records/product'
import { assetUrl } from '@/app/settings'
import { useUserStore } from '@/store'
import { usePageOpener } from '@/utils/openPage'
import { getSystemProportion } from '@/utils/role'
import { POSTER_REFUSAL, saveToAlbum } from '@/utils/album'
import { codeQuery, SHARE_ENTRIES, shareCard, type ShareEntry } from './share'
import { DEFAULT_CODE, posterCanvas, posterSteps } from './productPoster'

const SHARE_DELAY_MS = 1000
const EXPORT_DELAY_MS = 3000

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err))
const showFailure = (err: unknown) => showModal({ title: '错误信息', content: failureText(err), showCancel: false })
const later = (ms: number, action: () => void) => setTimeout(action, ms)

interface ShareSource {
  product: Ref<SpuDetail | undefined>
  incId: Ref<Id>
  price: Ref<Fen | undefined>
  canvas: Ref<HTMLCanvasElement | undefined>
}

export function useProductShare({ product, incId, price, canvas }: ShareSource) {
  const user = useUserStore()
  const openPage = usePageOpener()
  const code = ref('')
  const tempFilePath = ref('')
  const open = ref(false)
  const shareShow = ref(false)
  const drawingFailed = ref(false)
  // A poster with a failed step is not worth saving: the sheet offers only the friend card then.
  const entries = computed(() => SHARE_ENTRIES.filter((entry) => entry.name !== 'poster' || !drawingFailed.value))
  const inviteCode = () => (user.isRegister ? user.userInfo.inviteCode : undefined)

  async function requestCode(): Promise<string> {
    try {
      const answer = await getProductCode(codeQuery(incId.value, inviteCode()))
      if (answer) code.value = answer
    } catch (err) {
      console.warn('[details] the poster code failed', err)
    }
    if (!code.value) code.value = assetUrl(DEFAULT_CODE)
    return code.value
  }

  /** Every step is drawn even after one failed; the count of failed steps comes back. */
  async function draw(shown: SpuDetail, target: HTMLCanvasElement, codeAnswer: Promise<string>): Promise<number> {
    const { w } = getSystemProportion()
    const { createPoster } = await import('@/utils/poster/posterKit')
    const poster = createPoster(target, posterCanvas(w))
    const steps = posterSteps(
      { picture: shown.images[0] ?? '', skuName: shown.skus[0]?.skuName ?? '', price: price.value ?? 0, marketPrice: shown.maxMarketPrice, code: () => codeAnswer },
      w,
    )
    let failed = 0
    for (const step of steps) {
      try {
        await poster.draw(step)
      } catch (err) {
        failed += 1
        showFailure(err).catch(() => {})
      }
    }
    if (!failed) later(EXPORT_DELAY_MS, () => exportPoster(poster.export))
    return failed
  }

  function exportPoster(toFile: () => Promise<string>): void {
    toFile().then(
      (path) => {
        tempFilePath.value = path
        hideLoading()
      },
      (err: unknown) => {
        hideLoading()
        showFailure(err).catch(() => {})
      },
    )
  }

  async function posterInit(): Promise<void> {
    const shown = product.value
    if (!user.isRegister) {
      openPage('subPage/pages/login/selectLogin', {}, 'redirectTo')
      return
    }
    if (!shown) return
    const codeAnswer = requestCode()
    await nextTick()
    const target = canvas.value
    if (!target) return
    showLoading({ title: '海报生成中', mask: true })
    let failed: number
    try {
      failed = await draw(shown, target, codeAnswer)
    } catch (err) {
      hideLoading()
      showFailure(err).catch(() => {})
      return
    }
    drawingFailed.value = failed > 0
    if (failed) hideLoading()
    open.value = true
    shareShow.value = true
  }

  function sendToFriend(): void {
    const shown = product.value
    if (!shown) return
    showLoading({ title: '加载中...', mask: true })
    later(SHARE_DELAY_MS, () => {
      shareToWeChatFriend(shareCard(shown, inviteCode())).then(
        () => console.info('[details] share sent'),
        (err: unknown) => console.warn('[details] share not sent', err),
      )
      hideLoading()
    })
  }

  async function savePoster(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '为了更快的保存海报，将使用您的存储权限' })
    if (!confirm) return
    showLoading({ title: '加载中...', mask: true })
    later(SHARE_DELAY_MS, () => {
      const path = tempFilePath.value
      hideLoading()
      if (!path) return
      saveToAlbum(path, { refusal: POSTER_REFUSAL }).then(
        (saved) => {
          if (saved) showToast({ title: '保存成功', icon: 'success' })
        },
        (err: unknown) => showToast({ title: err instanceof PlatformError ? err.message : '保存失败' }),
      )
    })
  }

  function select({ item }: { item: ShareEntry }): void {
    if (item.name === 'wechatFriends') sendToFriend()
    else savePoster().catch((err: unknown) => console.warn('[details] saving the poster failed', err))
  }

  function shareClose(): void {
    open.value = false
  }

  return { code, tempFilePath, open, shareShow, entries, posterInit, select, shareClose }
}
