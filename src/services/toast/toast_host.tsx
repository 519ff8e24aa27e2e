import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';

import type { Notice, NoticeKind, ToastService } from './toast_service';

export const NOTICE_DURATION_MS = 4000;

/**
 * Shows the service's notices at the bottom of the screen, each with its own "Confirm". A
 * success has a check mark on the theme's primary colour, so it cannot be taken for an error.
 */
export function ToastHost({
  service,
  insets,
}: {
  service: ToastService;
  /**
   * How far the notices keep from the window's sides (on a desktop, off the rail of tabs) and
   * from its bottom (above a tab bar).
   */
  insets?: { readonly left: number; readonly right: number; readonly bottom?: number };
}) {
  const t = useAppLocalizations();
  const { colors } = useTheme();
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

  const success = notice?.kind === 'success';
  const bar = (
    <Snackbar
      key={notice?.id}
      testID={success ? 'success-notice' : 'error-notice'}
      visible={visible}
      onDismiss={close}
      duration={NOTICE_DURATION_MS}
      style={success ? { backgroundColor: colors.primary } : undefined}
      action={{
        label: t.confirm,
        onPress: close,
        ...(success ? { textColor: colors.onPrimary } : {}),
      }}
    >
      {success ? (
        <View style={styles.row}>
          <MaterialCommunityIcons
            name="check-circle"
            size={20}
            color={colors.onPrimary}
            aria-hidden
          />
          <Text style={[styles.message, { color: colors.onPrimary }]}>{notice.message}</Text>
        </View>
      ) : (
        (notice?.message ?? '')
      )}
    </Snackbar>
  );

  // The regions stay mounted so that a screen reader hears each notice as it is put in.
  return (
    <Portal>
      {(['error', 'success'] as const).map((kind) => (
        <View
          key={kind}
          {...liveRegion(kind)}
          style={[
            StyleSheet.absoluteFill,
            insets && { left: insets.left, right: insets.right, bottom: insets.bottom ?? 0 },
          ]}
        >
          {(notice?.kind ?? 'error') === kind ? bar : null}
        </View>
      ))}
    </Portal>
  );
}

function liveRegion(kind: NoticeKind) {
  return {
    pointerEvents: 'box-none',
    testID: `notice-region:${kind}`,
    role: kind === 'error' ? 'alert' : 'status',
    'aria-live': kind === 'error' ? 'assertive' : 'polite',
  } as const;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { flexShrink: 1, fontSize: 14, lineHeight: 20 },
});
