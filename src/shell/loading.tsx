import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Read } from '@/data';
import type { NoneReason } from '@/services/api';
import { useAppLocalizations } from '@/l10n';

export interface Missing {
  readonly text: string;
  /** The button's text, and what it does. */
  readonly action: string;
  readonly onAction: () => void;
}

/**
 * Draws one read: the centred progress indicator while nothing can be shown, "加载失败" with
 * "重试" once it has failed, or the content. Content still shown after a failed read again
 * (value-driven) stays below the line.
 */
export function Loading<T>({
  read,
  render,
  missing,
}: {
  read: Read<T>;
  render: (data: T) => ReactNode;
  /**
   * What to say, and where to go instead, when the server knows no such thing: reading again
   * cannot help, so there is no "重试".
   */
  missing?: Missing;
}): ReactElement {
  if (read.data !== undefined) {
    if (!read.failed) return <>{render(read.data)}</>;
    return (
      <View style={styles.fill}>
        <LoadError onRetry={read.retry} reason={read.reason} />
        <View style={styles.fill}>{render(read.data)}</View>
      </View>
    );
  }
  if (read.failed && read.reason === 'missing' && missing !== undefined) {
    return <NotFound missing={missing} />;
  }
  if (read.failed) {
    return (
      <View style={styles.centre}>
        <LoadError onRetry={read.retry} reason={read.reason} />
      </View>
    );
  }
  return <Progress />;
}

/** What the server or the list does not know, with the way back instead of "重试". */
export function NotFound({ missing }: { missing: Missing }): ReactElement {
  return (
    <View style={styles.centre}>
      <View style={styles.line} testID="load-missing">
        <Text>{missing.text}</Text>
        <Button mode="text" onPress={missing.onAction} accessibilityLabel={missing.action}>
          {missing.action}
        </Button>
      </View>
    </View>
  );
}

/**
 * The line that says a read failed, with the button that reads again; without a connection
 * (an installed app opened offline, a phone out of reach) it also says so.
 */
export function LoadError({
  onRetry,
  reason,
}: {
  onRetry: () => void;
  reason?: NoneReason;
}): ReactElement {
  const t = useAppLocalizations();
  return (
    <View style={styles.line} testID="load-error">
      <Text>{t.loadFailed}</Text>
      {reason === 'unreachable' ? (
        <Text style={styles.why} testID="load-unreachable">
          {t.serverUnreachable}
        </Text>
      ) : null}
      <Button mode="text" onPress={onRetry} accessibilityLabel={t.retry} testID="load-retry">
        {t.retry}
      </Button>
    </View>
  );
}

export function Progress(): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="progress" accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, minHeight: 80 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    padding: 8,
  },
  why: { marginLeft: 8 },
});
