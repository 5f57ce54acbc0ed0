// Vant's toast and dialog with their styles, loaded by ui.ts when the app first shows one.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';

export { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
