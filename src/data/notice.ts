import { locator } from '@/core/locator';
import { ToastService } from '@/services/toast';

/** Shows an error notice through the one host MyApp mounts. */
export function showErrorNotice(text: string): void {
  locator.get(ToastService).showErrorMsg(text);
}
