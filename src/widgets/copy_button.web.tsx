import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import { useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { argb } from '@/styled_widgets/color';

import { textLook, unlayered, viewLook } from './dom.web';

/**
 * A small button beside a value that copies it; `name` is its accessible name. On the web a
 * plain button with the looks the phone's Pressable and icon have there: a card carries up to
 * four, and a list creates cards while it scrolls.
 */
export function copyButton(
  onPress: () => void,
  name: string,
  opts: { testID?: string } = {},
): ReactElement {
  return <CopyButton onPress={onPress} name={name} testID={opts.testID} />;
}

function CopyButton({
  onPress,
  name,
  testID,
}: {
  onPress: () => void;
  name: string;
  testID?: string;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      aria-label={name}
      role="button"
      tabIndex={0}
      className={pressed ? PRESSED.className : BUTTON.className}
      data-testid={testID}
      type="button"
      onClick={() => onPress()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {glyph()}
    </button>
  );
}

const FONT = MaterialCommunityIcons.getFontFamily();
const ICON_SIZE = 16;
const ICON = argb('#8A000000');

// Until the icon font has loaded the icon component loads it (and draws nothing meanwhile).
function glyph(): ReactElement {
  if (!isLoaded(FONT)) {
    return <MaterialCommunityIcons name="content-copy" size={ICON_SIZE} color={ICON} aria-hidden />;
  }
  return (
    <div dir="auto" aria-hidden="true" className={GLYPH.className} style={GLYPH.style}>
      {COPY_GLYPH}
    </div>
  );
}

const code = MaterialCommunityIcons.glyphMap['content-copy'];
const COPY_GLYPH = typeof code === 'number' ? String.fromCodePoint(code) : code;

const styles = StyleSheet.create({
  // The Pressable's own look on the web, then the button's.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as TextStyle,
  button: { marginLeft: 6, padding: 4, borderRadius: 12 },
  pressed: { backgroundColor: argb('#1F000000') },
  unselectable: { userSelect: 'none' },
});

const BUTTON = viewLook([styles.active, [styles.button, unlayered.view]]);
const PRESSED = viewLook([styles.active, [styles.button, styles.pressed, unlayered.view]]);
// As the icon set draws it: size and colour, then its font.
const GLYPH = textLook([
  [
    { fontSize: ICON_SIZE, color: ICON },
    undefined,
    { fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
    {},
  ],
  [styles.unselectable, unlayered.text],
]);
