// Sharing a material: the share is counted, the poster is laid out from the material and its
// product's code, drawn on the page's hidden canvas, shown, and saved to the album on request.
import { computed, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/shell'
import { addShareQuantity } from '@/api/materialApi'
import { getProductCode } from '@/api/productApi'
import type { Id } from '@/api/records/common'
import type { Material } from '@/api/records/member'
import { useUserStore } from '@/store'
import { setPrice } from '@/utils/filters'
import { saveToAlbum } from '@/utils/album'
import { quietly, useSubmit } from '@/composables'
import { Materialer, type MaterialPalette, type MaterialPosterOptions } from '@/utils/generatePoster'

/** The mini program's product page, which the code opens. */
export const CODE_PAGE = 'productPages/product/details'
/** The exported poster's width in pixels. */
export const POSTER_OUTPUT_WIDTH = 2080
export const ALBUM_REFUSED = '保存图片出错了，请检查是否授权小程序访问手机相册，并在授权后重试'

export type ShareProduct = Omit<MaterialPosterOptions, 'code'>

/** The share data of a material; a material without pictures has no first picture. */
export function getShareDate(material: Material): ShareProduct {
  const { productVo } = material
  const price = setPrice(productVo.price)
  return {
    productIntrodImagesList: material.productIntrodImagesList[0]?.image ?? '',
    contentArray: material.contentArray,
    productImages: productVo.productUrl,
    productName: productVo.productName,
    discountPrice: price,
    orignPrice: price,
    labels: [],
  }
}

interface ShareOptions {
  /** Shows the poster pop-up. */
  posterVisibility: Ref<boolean>
  /** The element that holds the page's hidden poster canvas. */
  renderer: Ref<HTMLElement | undefined>
}

export function useShareModal({ posterVisibility, renderer }: ShareOptions) {
  const user = useUserStore()
  // Each share builds its palette from its own material and code; only the picture outlives it.
  const posterPic = ref('')
  const userInfo = computed(() => (user.isRegister && user.userInfo.role ? user.userInfo : undefined))

  function addShareCount(material: Material): void {
    addShareQuantity({ introdId: material.id }).catch((err: unknown) => console.warn('[material] counting a share failed', err))
  }

  async function onShareHandle(incId: Id): Promise<string> {
    const inviteCode = userInfo.value?.inviteCode ?? ''
    const answer = await getProductCode({ page: CODE_PAGE, param: `id:${incId};code:${inviteCode}` })
    if (!answer) throw new Error('the product code came back empty')
    return answer
  }

  /** The palette on the hidden canvas; resolves with the exported picture's path. */
  async function render(palette: MaterialPalette): Promise<string> {
    const root = renderer.value
    if (!root) throw new Error('the poster canvas is not on the page')
    const [{ drawPalette }, { canvasKit }] = await Promise.all([import('@/utils/generatePoster/drawPalette'), import('@/utils/generatePoster/canvasKit')])
    const { tempFilePath } = await drawPalette(palette, canvasKit(root, POSTER_OUTPUT_WIDTH))
    return tempFilePath
  }

  async function posterInit(material: Material): Promise<void> {
    const { incId } = material.productVo
    const product = getShareDate(material)
    posterPic.value = ''
    showLoading({ title: '海报生成中', mask: true })
    try {
      const picture = await render(Materialer({ ...product, code: await onShareHandle(incId) }))
      hideLoading()
      posterPic.value = picture
      posterVisibility.value = true
    } catch (err) {
      console.warn('[material] the poster failed', err)
      hideLoading()
      showToast({ title: '海报生成失败' })
    }
  }

  // One poster at a time: a tap while one is being made is not a second share.
  const sharing = useSubmit((material: Material) => {
    addShareCount(material)
    return posterInit(material)
  }, quietly('[material] sharing'))

  async function shareClickHandle(material: Material): Promise<void> {
    await sharing.run(material)
  }

  function shareCancel(): void {
    posterVisibility.value = false
  }

  async function savePoster(): Promise<void> {
    try {
      if (!(await saveToAlbum(posterPic.value, { refusal: ALBUM_REFUSED, busy: '图片保存中' }))) return
    } catch (err) {
      console.warn('[material] saving the poster failed', err)
      showToast({ title: '保存失败' })
      return
    }
    showToast({ title: '已保存成功,快去分享吧~', duration: 2000, mask: true })
    posterVisibility.value = false
  }

  const saving = useSubmit(savePoster, quietly('[material] saving the poster'))

  async function onSavePosterImage(): Promise<void> {
    if (posterPic.value) await saving.run()
  }

  return { posterPic, shareClickHandle, shareCancel, onSavePosterImage }
}
