import { assetUrl } from '@/app/settings'
import type { PhotoFlag, PhotoKey } from './certificationStorage'

export interface PhotoSlot {
  caption: string
  placeholder: string
  key: PhotoKey
  /** The toast of "确 定" while this slot is empty. */
  missing: string
}

export interface PhotoGroup {
  tip: string
  slots: PhotoSlot[]
  samples: string[]
  flag: PhotoFlag
  /** The identity card says why it is needed. */
  explainsIdentity: boolean
}

const UPLOAD = assetUrl('/applets/mine/upload.png')

/** By the photo page's `type`. The store photos share the identity card's keys: one certification runs at a time. */
export const PHOTO_GROUPS: Record<1 | 2 | 3, PhotoGroup> = {
  1: {
    tip: '温馨提示：请上传原始比例的身份证正反面，请勿裁剪涂改，保证身份证信息清晰显示，否则无法通过审核',
    slots: [
      { caption: '上传身份证照片面', placeholder: assetUrl('/applets/mine/frontDemo.png'), key: 'idcardFrontImg', missing: '请上传身份证照片面' },
      { caption: '上传身份证国徽面', placeholder: assetUrl('/applets/mine/backDemo.png'), key: 'idcardBackImg', missing: '请上传身份证国徽面' },
    ],
    samples: [assetUrl('/applets/mine/frontInfo.png'), assetUrl('/applets/mine/backInfo.png')],
    flag: 'idCard',
    explainsIdentity: true,
  },
  2: {
    tip: '温馨提示：为了保护安全，只用于认证使用，其他任何人均无法查看上传店铺照片',
    slots: [
      { caption: '上传店铺照片', placeholder: UPLOAD, key: 'idcardFrontImg', missing: '请上传店铺照片' },
      { caption: '上传实景照片', placeholder: UPLOAD, key: 'idcardBackImg', missing: '请上传实景照片' },
    ],
    samples: [assetUrl('/applets/mine/storeDemo1.png'), assetUrl('/applets/mine/storeDemo2.png')],
    flag: 'store',
    explainsIdentity: false,
  },
  3: {
    tip: '温馨提示：为了保护安全，只用于认证使用，其他任何人均无法查看上传营业执照照片',
    slots: [{ caption: '上传营业执照照片', placeholder: UPLOAD, key: 'businessLicense', missing: '请上传营业执照照片' }],
    samples: [assetUrl('/applets/mine/photoDemo.png')],
    flag: 'photo',
    explainsIdentity: false,
  },
}
