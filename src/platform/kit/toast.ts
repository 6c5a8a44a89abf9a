// The kit's toast with its styles.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
