import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/shell/language';
import { useAppLocalizations } from '@/l10n';

interface Props {
  readonly visible: boolean;
  readonly language: Language;
  readonly onChoose: (language: Language) => void;
  readonly onDismiss: () => void;
}

/** The choice of the app's language, each named in itself; a choice applies at once. */
export function LanguageDialog({ visible, language, onChoose, onDismiss }: Props): ReactElement {
  const t = useAppLocalizations();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={styles.dialog}
        testID="language-dialog"
      >
        <Dialog.Title>{t.language}</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value={language} onValueChange={(v) => onChoose(v as Language)}>
            {LANGUAGES.map((code) => (
              <RadioButton.Item
                key={code}
                value={code}
                label={LANGUAGE_NAMES[code]}
                testID={`language:${code}`}
              />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{t.cancel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // On a wide window the dialog stays dialog-sized.
  dialog: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});
