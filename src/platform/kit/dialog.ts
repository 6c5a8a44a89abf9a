// The kit's confirm dialog with its styles: a chunk of its own, fetched on the first dialog.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
