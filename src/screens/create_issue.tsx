import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useCopy } from '@/shell/copy';
import { useTitle, type OrderArguments, type ScreenProps } from '@/navigation/routes';
import { useCreateIssue } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, inputText, TextController, useConfirmDialog } from '@/widgets';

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
  const { ask, dialog } = useConfirmDialog('create-issue-dialog');
  useTitle(t.appeal);

  if (!args) return <View style={styles.screen} testID={`screen:${ROUTE}`} />;

  // An appeal cannot be taken back and the field starts filled in, so one tap must not file it.
  const question = {
    title: t.appealQuestion,
    message: `${t.orderCode}: ${args.orderCode}`,
    dismissLabel: t.back,
    confirmLabel: t.submitAppeal,
  };
  // The content is read when the user confirms: what the field holds then is what is sent.
  const createIssue = () =>
    ask(question, () =>
      issue.send({ code: args.orderCode, content: _contentController.value }, () =>
        afterSuccess(t.appealSubmitted),
      ),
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
      {dialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
