// Settings, read at build time. The API and the app share one origin by default.
import positionWebPicture from '@/assets/guide/position-web.svg'
import notStartedPicture from '@/assets/guide/not-started.svg'

const baseUrl = import.meta.env.VITE_BASE_URL ?? ''

export const config = {
  baseUrl,
  uploadUrl: import.meta.env.VITE_UPLOAD_URL ?? baseUrl + '/vakro/upload',
  agreementUrl: import.meta.env.VITE_AGREEMENT_URL ?? baseUrl + '/xieyi',
  operatorName: import.meta.env.VITE_OPERATOR_NAME ?? '多维卡科技有限公司',
  appName: import.meta.env.VITE_APP_NAME ?? 'Dorvika',
  /** the operator's service hotline, dialled from the institution tab */
  serviceHotline: import.meta.env.VITE_SERVICE_HOTLINE ?? '400-826-3688',
  /** the picture of a matched position in a saved plan; a bundled one unless set */
  positionPictureUrl: import.meta.env.VITE_POSITION_PICTURE_URL ?? positionWebPicture,
  /** the picture beside a plan stage that has not started; a bundled one unless set */
  notStartedPictureUrl: import.meta.env.VITE_NOT_STARTED_PICTURE_URL ?? notStartedPicture,
}
