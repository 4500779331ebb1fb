import { cameraAuthority, pictureAccess } from '@/utils/getAuth'

/** Whether the certification photo may be taken; a refusal on iOS offers the app's settings. */
export const mayTakePhoto = (): Promise<boolean> => pictureAccess(cameraAuthority, '为了您能够提交认证信息，上传认证资料，需要您授权（相册、相机）等权限')
