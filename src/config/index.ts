// Settings, read at build time. The API and the app share one origin by default.
const baseUrl = import.meta.env.VITE_BASE_URL ?? ''

export const config = {
  baseUrl,
  uploadUrl: import.meta.env.VITE_UPLOAD_URL ?? baseUrl + '/vakro/upload',
  agreementUrl: import.meta.env.VITE_AGREEMENT_URL ?? baseUrl + '/xieyi',
  operatorName: import.meta.env.VITE_OPERATOR_NAME ?? '多维卡科技有限公司',
  appName: import.meta.env.VITE_APP_NAME ?? 'Dorvika',
}
