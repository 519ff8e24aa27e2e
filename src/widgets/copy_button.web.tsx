import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import { useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { COPY_ICON, copyButtonStyles } from './card_styles';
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

// Until the icon font has loaded the icon component loads it (and draws nothing meanwhile).
function glyph(): ReactElement {
  if (!isLoaded(FONT)) {
    return (
      <MaterialCommunityIcons
        name="content-copy"
        size={COPY_ICON.size}
        color={COPY_ICON.color}
        aria-hidden
      />
    );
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
  unselectable: { userSelect: 'none' },
});

const { button, pressed } = copyButtonStyles;
const BUTTON = viewLook([styles.active, [button, unlayered.view]]);
const PRESSED = viewLook([styles.active, [button, pressed, unlayered.view]]);
// As the icon set draws it: size and colour, then its font.
const GLYPH = textLook([
  [
    { fontSize: COPY_ICON.size, color: COPY_ICON.color },
    undefined,
    { fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
    {},
  ],
  [styles.unselectable, unlayered.text],
]);
