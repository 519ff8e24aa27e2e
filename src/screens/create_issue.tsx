import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAfterSuccess } from '@/app/after_success';
import { locator } from '@/app/locator';
import { useTitle, type ScreenProps } from '@/app/routes';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { button, inputText, TextController } from '@/widgets';

import { orderDetails } from './order_details';

const ROUTE = '/create-issue';

/** Raises an appeal on an order placed against one of the user's ads. */
export function CreateIssueScreen({ route }: ScreenProps<'/create-issue'>): ReactElement {
  const t = useAppLocalizations();
  const [api] = useState(() => locator.get(ApiService));
  // Held for the screen's life, so a redraw never throws away what the user typed.
  const [_contentController] = useState(() => new TextController(t.transferNotReceived));
  const send = useSend();
  const afterSuccess = useAfterSuccess();
  useTitle(t.appeal);

  const args = route.params;
  if (!args) return <View style={styles.screen} testID={`screen:${ROUTE}`} />;

  const createIssue = () =>
    send(
      (token) => api.createIssue(token, args.orderCode, _contentController.value),
      () => afterSuccess(t.appealSubmitted),
    );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.list}
      testID={`screen:${ROUTE}`}
    >
      {orderDetails(t, args)}
      {inputText(_contentController, t.issueContent, { maxLines: 3, testID: 'issue-content' })}
      {button(createIssue, t.appeal, 'primary', { testID: 'create-issue' })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
