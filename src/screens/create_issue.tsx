import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useCopy } from '@/shell/copy';
import { useTitle, type OrderArguments, type ScreenProps } from '@/navigation/routes';
import { useCreateIssue } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, inputText, TextController } from '@/widgets';

import { orderDetails } from './order_details';
import { OrderOfAddress } from './order_of_address';

const ROUTE = '/create-issue';

/** Raises an appeal on an order placed against one of the user's ads. */
export function CreateIssueScreen({ route }: ScreenProps<'/create-issue'>): ReactElement {
  return <OrderOfAddress params={route.params} render={(args) => <CreateIssue args={args} />} />;
}

function CreateIssue({ args }: { args: OrderArguments | undefined }): ReactElement {
  const t = useAppLocalizations();
  // Held for the screen's life, so a redraw never throws away what the user typed.
  const [_contentController] = useState(() => new TextController(t.transferNotReceived));
  const issue = useCreateIssue();
  const afterSuccess = useAfterSuccess();
  const copy = useCopy();
  useTitle(t.appeal);

  if (!args) return <View style={styles.screen} testID={`screen:${ROUTE}`} />;

  const createIssue = () =>
    issue.send({ code: args.orderCode, content: _contentController.value }, () =>
      afterSuccess(t.appealSubmitted),
    );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.list}
      testID={`screen:${ROUTE}`}
    >
      {orderDetails(t, args, copy)}
      {inputText(_contentController, t.issueContent, { maxLines: 3, testID: 'issue-content' })}
      {button(createIssue, t.appeal, 'primary', {
        testID: 'create-issue',
        loading: issue.pending,
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
