import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import type { Material } from '@/api/records/member'
import Export from './components/Export.vue'
import { material } from './testing/materials'

const PAGE = '/subPage/pages/minePages/material/index'
const LINES = ['收纳篮到货啦！', '三种规格，', '手慢无！']

const view = shellUnderTest()

const platform = () => memoryShell().platform
const toastTitles = () => platform().feedback.toasts.map((toast) => toast.title)
const exportShown = () => view.findComponent(Export).props('visibility')
const exportText = () => document.querySelector('.material-export')?.textContent ?? ''
const pictures = (count: number) => material(1, count).productIntrodImagesList.map(({ image }) => image)

async function download(materials: Material[] = [material(1, 12, LINES)]): Promise<void> {
  platform().http.answerData('/productIntrod/queryProductIntrodList', { datas: materials, totalPage: 1 })
  await open(PAGE)
  await view.find('.material-card__download').trigger('click')
  await settle()
}

describe('exporting a material', () => {
  it('copies the whole text, downloads and saves all twelve pictures, then closes with its toast', async () => {
    await download()
    expect(platform().clipboard.text).toBe(LINES.join('\n'))
    expect(platform().http.downloads.map((request) => request.url)).toEqual(pictures(12))
    expect(platform().album.calls).toEqual(pictures(12).map((url) => ({ name: 'saveImage', argument: `memory:${url}` })))
    expect(platform().feedback.toasts).toEqual([
      { title: '复制成功', icon: 'success' },
      { title: '已保存成功,快去分享吧~', duration: 2000, mask: true },
    ])
    expect(exportShown()).toBe(false)
    expect(exportText()).toContain('图片已保存到相册...')
  })

  it('shows its steps while the pictures are saved, and its close icon does nothing meanwhile', async () => {
    platform().http.hang('m1-12.png')
    await download()
    expect(exportText()).toContain('文案已复制')
    expect(exportText()).toContain('图片正在保存...')
    document.querySelector<HTMLElement>('.material-export__close')!.click()
    await settle()
    expect(exportShown()).toBe(true)
    expect(platform().album.calls).toEqual([])
  })

  it.each([
    ['a picture answers 404', () => platform().http.answer('m1-5.png', { status: 404 })],
    ['a picture has no answer', () => platform().http.fail('m1-5.png')],
  ])('saves no picture and says "图片保存失败" when %s', async (_case, arrange) => {
    arrange()
    await download()
    expect(platform().album.calls).toEqual([])
    expect(toastTitles()).toEqual(['复制成功', '图片保存失败'])
    expect(exportShown()).toBe(false)
    // The pop-up closing says the same as the toast.
    expect(exportText()).not.toContain('图片已保存到相册')
    expect(exportText()).toContain('图片保存失败')
  })

  it('says "图片保存失败" when the album refuses, and closes unlocked', async () => {
    platform().album.failures.saveImage = 'denied'
    await download()
    expect(platform().album.calls).toHaveLength(12)
    expect(toastTitles()).toEqual(['复制成功', '图片保存失败'])
    expect(exportShown()).toBe(false)
    expect(exportText()).not.toContain('图片已保存到相册')
  })

  it('copies the text of a material without pictures and ends at once', async () => {
    await download([material(1, 0, LINES)])
    expect(platform().clipboard.text).toBe(LINES.join('\n'))
    expect(platform().http.downloads).toEqual([])
    expect(toastTitles()).toEqual(['复制成功'])
    expect(exportShown()).toBe(false)
    expect(exportText()).not.toContain('图片已保存到相册')
    await view.find('.material-card__download').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['复制成功', '复制成功'])
  })

  it('says the copy failed, never "文案已复制", and still saves the pictures', async () => {
    platform().clipboard.refuse = true
    platform().http.hang('m1-12.png')
    await download()
    expect(exportText()).toContain('文案复制失败')
    expect(exportText()).not.toContain('文案已复制')
    expect(toastTitles()).toEqual(['文案复制失败'])
    expect(platform().http.downloads).toHaveLength(12)
  })
})
