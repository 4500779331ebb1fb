import { shallowRef, type ShallowRef } from 'vue'
import { setStorageSync } from '@/shell'
import { getSecondCategory } from '@/api/categoryApi'
import type { PageOpener } from '@/utils/openPage'
import { latestWins } from '@/utils/latest'
import { asError } from '@/composables'
import type { SecondCategoryNode, TopCategory } from '@/api/records/catalogue'
import type { Id } from '@/api/records/common'

/** Leaves the second categories where the product list page finds its tab row. */
export function keepSecondCategories(node: SecondCategoryNode | null | undefined): void {
  const list = node?.secondCategoryList
  if (!list) return
  setStorageSync('categoryNames', list.map((entry) => entry.categoryName))
  setStorageSync('categoryIds', list.map((entry) => entry.categoryId))
}

/** The one way into the product list of a second category, through the page's `open`. */
export function goSecondCategory(category: TopCategory, secondCategoryId: Id, index: number, open: PageOpener): void {
  setStorageSync('categoryObj', category)
  setStorageSync('secondCategoryId', secondCategoryId)
  open('productPages/pages/product/brand/indexBar', {
    categoryName: category.categoryName,
    categoryId: category.categoryId,
    index,
    secondCategoryId,
  })
}

/** A top category's second categories and brands, with the category they were asked for. */
export interface SecondCategoryGrid {
  category?: TopCategory
  node: SecondCategoryNode
}

export interface SecondCategories {
  grid: ShallowRef<SecondCategoryGrid>
  /** The failure of the latest load; cleared by the next success. */
  error: ShallowRef<Error | undefined>
  load: (category: TopCategory | undefined) => Promise<void>
}

/**
 * The grid of second categories that a tap on a top category loads; only the latest tap's
 * answer lands, and a failure keeps the grid shown.
 */
export function useSecondCategories(area: string): SecondCategories {
  const grid = shallowRef<SecondCategoryGrid>({ node: { secondCategoryList: [], brandBeanList: [] } })
  const error = shallowRef<Error>()
  const latest = latestWins()

  async function load(category: TopCategory | undefined): Promise<void> {
    if (!category?.categoryId) return
    const isLatest = latest.take()
    try {
      const answer = await getSecondCategory({ nodeId: category.categoryId })
      if (!isLatest()) return
      grid.value = { category, node: { secondCategoryList: answer?.secondCategoryList ?? [], brandBeanList: answer?.brandBeanList ?? [] } }
      error.value = undefined
      keepSecondCategories(answer)
    } catch (err) {
      if (!isLatest()) return
      error.value = asError(err)
      console.warn(`[${area}] second categories failed`, err)
    }
  }

  return { grid, error, load }
}

export const secondCategory = { goSecondCategory, keepSecondCategories }
