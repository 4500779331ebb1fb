import { setStorageSync } from '@/shell'
import { openPage } from '@/utils/openPage'
import type { SecondCategoryNode, TopCategory } from '@/api/records/catalogue'
import type { Id } from '@/api/records/common'

/** Leaves the second categories where the product list page finds its tab row. */
export function keepSecondCategories(node: SecondCategoryNode | null | undefined): void {
  const list = node?.secondCategoryList
  if (!list) return
  setStorageSync('categoryNames', list.map((entry) => entry.categoryName))
  setStorageSync('categoryIds', list.map((entry) => entry.categoryId))
}

/** The one way into the product list of a second category. */
export function goSecondCategory(category: TopCategory, secondCategoryId: Id, index: number): void {
  setStorageSync('categoryObj', category)
  setStorageSync('secondCategoryId', secondCategoryId)
  openPage('productPages/pages/product/brand/indexBar', {
    categoryName: category.categoryName,
    categoryId: category.categoryId,
    index,
    secondCategoryId,
  })
}

export const secondCategory = { goSecondCategory, keepSecondCategories }
