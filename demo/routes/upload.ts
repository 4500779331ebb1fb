import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'

/** Keeps the uploaded picture and answers its address. */
export function keepPicture({ files, state, assetUrl }: DemoContext) {
  const file = files.file
  if (!file?.data.length) return fail('请选择图片')
  return ok({ imgUrl: assetUrl(state.keepUpload(file)) })
}

const routes: DemoRoutes = (api) => {
  api.post('/upload/uploadImage', keepPicture)
}

export default routes
