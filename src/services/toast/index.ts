export {
  ToastService,
  noticeText,
  NOTICE_MAX_CHARS,
  type Notice,
  type NoticeKind,
} from './toast_service';
export { ToastHost, NOTICE_DURATION_MS } from './toast_host';
