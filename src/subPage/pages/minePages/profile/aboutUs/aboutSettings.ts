import { assetUrl } from '@/app/settings'

/** The filing number shown on the about page and the national site that looks it up. */
export const FILING_NUMBER = '浙ICP备2026000001号-1'
export const FILING_LOOKUP_URL = assetUrl('/beian/')

export const SERVICE_AGREEMENT_URL = assetUrl('/protocol/qz-app/serverAgreement.html')
export const PRIVACY_AGREEMENT_URL = assetUrl('/protocol/qz-app/privacyAgreement.html')
