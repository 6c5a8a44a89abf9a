// The kit's confirm dialog with its styles.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
