import type { OrderLine } from '@/api/records/order'

/** What a wholesale order line shows on its product card (`ListItem`). */
export const lineCard = ({ skuName, productSpecification, productImage, quantity, price, retailPrice }: OrderLine) => ({
  skuName,
  productSpecification,
  productImage,
  quantity,
  price,
  retailPrice,
})
