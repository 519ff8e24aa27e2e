import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMinuteClock } from '@/shell/minute_clock';
import { useNewTag } from '@/shell/new_tags';
import { useAppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';
import { orderStart, waitingText } from '@/utils/waiting';
import { LtrText } from '@/widgets/ltr_text';

/** What the line needs of an order: its "order_time" text (a card's order or its arguments). */
export interface WaitingOrder {
  readonly orderTime: string | null;
}

/**
 * How long the order has waited ("已等待 12 分钟"), moved on by the app's minute clock: only
 * this line redraws, and only when its text changes. Nothing when the time cannot be read.
 */
export function WaitingLine({ order }: { order: WaitingOrder }): ReactElement | null {
  const t = useAppLocalizations();
  const start = orderStart(order);
  const text = useMinuteClock((now) => waitingText(t, start, now));
  if (text === null) return null;
  return (
    <LtrText style={styles.waiting} testID="order-waiting">
      {text}
    </LtrText>
  );
}

/** The "新" tag of a card whose order arrived since the orders tab was last left. */
export function NewTag({ code }: { code: string | null }): ReactElement | null {
  const t = useAppLocalizations();
  if (!useNewTag(code)) return null;
  return (
    <View style={styles.tag} testID="order-new">
      <Text style={styles.tagText}>{t.newTag}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { margin: 1, color: argb('#FF8A5A00'), fontSize: 13, alignSelf: 'flex-start' },
  tag: {
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: argb('#FFD93025'),
  },
  tagText: { color: argb('#FFFFFFFF'), fontSize: 12, fontWeight: 'bold' },
});
