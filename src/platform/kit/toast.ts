// The kit's toast with its styles: a chunk of its own, fetched on the first toast.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
