export { ToastService } from './toast_service';
