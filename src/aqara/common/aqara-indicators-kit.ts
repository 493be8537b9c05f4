export { ToastUtil } from '../../ui_kit/toast/toast-util';
export { LoadingUtil } from '../../ui_kit/loading/loading-util';
