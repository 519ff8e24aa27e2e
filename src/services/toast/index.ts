export {
  ToastService,
  noticeText,
  NOTICE_MAX_CHARS,
  type Notice,
  type NoticeKind,
} from './toast_service';
