import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';

import type { Notice, ToastService } from './toast_service';

export const NOTICE_DURATION_MS = 4000;

/** Shows the service's notices at the bottom of the screen, each with its own "Confirm". */
export function ToastHost({ service }: { service: ToastService }) {
  const t = useAppLocalizations();
  const [notice, setNotice] = useState<Notice | null>(service.current);
  const [visible, setVisible] = useState(notice !== null);

  useEffect(
    () =>
      service.subscribe((next) => {
        setNotice(next);
        setVisible(next !== null);
      }),
    [service],
  );

  // Paper calls onDismiss after the action too; dismissing by id makes the second call a no-op.
  const close = () => {
    if (notice) service.dismiss(notice.id);
  };

  return (
    <Portal>
      <Snackbar
        key={notice?.id}
        testID="error-notice"
        visible={visible}
        onDismiss={close}
        duration={NOTICE_DURATION_MS}
        action={{ label: t.confirm, onPress: close }}
      >
        {notice?.message ?? ''}
      </Snackbar>
    </Portal>
  );
}
