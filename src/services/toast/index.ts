export { ToastService, type Notice } from './toast_service';
export { ToastHost, NOTICE_DURATION_MS } from './toast_host';
