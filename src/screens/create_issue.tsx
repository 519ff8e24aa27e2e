import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/app/locator';
import { useAppNavigation, useTitle, type ScreenProps } from '@/app/routes';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { button, inputText, TextController } from '@/widgets';

import type { OrderArguments } from './order_arguments';
import { orderDetails } from './order_details';
import { OrderOfAddress } from './order_of_address';

const ROUTE = '/create-issue';

/** Raises an appeal on an order placed against one of the user's ads. */
export function CreateIssueScreen({ route }: ScreenProps<'/create-issue'>): ReactElement {
  return <OrderOfAddress params={route.params} render={(args) => <CreateIssue args={args} />} />;
}

function CreateIssue({ args }: { args: OrderArguments | undefined }): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const [api] = useState(() => locator.get(ApiService));
  // Held for the screen's life, so a redraw never throws away what the user typed.
  const [_contentController] = useState(() => new TextController(t.transferNotReceived));
  const send = useSend();
  useTitle(t.appeal);

  if (!args) return <View style={styles.screen} testID={`screen:${ROUTE}`} />;

  const createIssue = () =>
    send(
      (token) => api.createIssue(token, args.orderCode, _contentController.value),
      () => navigation.push('/home'),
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
