import { useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { buttonFrame, styleOfType, WHITE } from './button_style';
import { textLook, viewLook, type DomLook } from './dom.web';
import { themeFromSeed } from './theme';

export { styleOfType };

/**
 * The phone's Paper button, drawn on the web as the plain elements Paper's contained button
 * renders there, with the same classes and styles: list cards carry these, and a Paper button
 * is a dozen components. Hovering tints it as Paper does; a press tints it with the ripple's
 * colour instead of spreading a ripple.
 */
export function button(
  onPressed: () => void,
  label: string,
  type: string,
  opts: { testID?: string; loading?: boolean; disabled?: boolean } = {},
): ReactElement {
  return (
    <LightButton
      onPressed={onPressed}
      label={label}
      type={type}
      // Paper's own default.
      testID={opts.testID ?? 'button'}
      loading={opts.loading === true}
      disabled={opts.disabled === true}
    />
  );
}

type Tint = 'rest' | 'hovered' | 'pressed' | 'hoveredPressed';

function LightButton({
  onPressed,
  label,
  type,
  testID,
  loading,
  disabled,
}: {
  onPressed: () => void;
  label: string;
  type: string;
  testID: string;
  loading: boolean;
  disabled: boolean;
}): ReactElement {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const touch =
    TOUCH[pressed ? (hovered ? 'hoveredPressed' : 'pressed') : hovered ? 'hovered' : 'rest'];
  const surface = type === 'danger' ? DANGER_SURFACE : PRIMARY_SURFACE;
  const mouse = (e: { pointerType: string }) => e.pointerType !== 'touch';
  return (
    <div className={BLOCK.className}>
      {/* While its send is under way, busy as the phone's button is; presses still arrive. */}
      <div
        aria-busy={loading}
        className={surface.className}
        style={disabled ? { ...surface.style, ...DISABLED } : surface.style}
        data-testid={`${testID}-container`}
      >
        <button
          aria-label={label}
          role="button"
          tabIndex={0}
          className={touch.className}
          style={touch.style}
          data-testid={testID}
          type="button"
          // Only when disabled, as Paper's own: the other buttons draw as they did.
          disabled={disabled || undefined}
          aria-disabled={disabled || undefined}
          onClick={() => onPressed()}
          onPointerEnter={(e) => setHovered(mouse(e))}
          onPointerLeave={() => {
            setHovered(false);
            setPressed(false);
          }}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
        >
          <div className={CONTENT.className}>
            {loading ? <ActivityIndicator size={ICON_SIZE} color={WHITE} style={ICON} /> : null}
            <div
              dir="auto"
              className={LABEL.className}
              style={LABEL.style}
              data-testid={`${testID}-text`}
            >
              {label}
            </div>
          </div>
        </button>
      </div>
    </div>
  );
}

const theme = themeFromSeed();
// Material's disabled look: the button faded, no pointer.
const DISABLED = { opacity: 0.38, cursor: 'default' } as const;
const RADIUS = 5 * theme.roundness;
const ICON_SIZE = 18;
// Paper's ripple is the label colour at 12 %, its hover tint half that; a mouse press shows
// the ripple over the hover tint.
const RIPPLE = 'rgba(255, 255, 255, 0.12)';
const HOVER = 'rgba(255, 255, 255, 0.06)';
const HOVER_RIPPLE = 'rgba(255, 255, 255, 0.17)';

const styles = StyleSheet.create({
  // Paper's button, surface, touchable and label styles as they apply to a contained button.
  surface: { minWidth: 64, borderStyle: 'solid' },
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  touchable: { position: 'relative', cursor: 'pointer', transition: '150ms background-color' },
  borderless: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 12, marginRight: -4 },
  md3Icon: { marginLeft: 16, marginRight: -16 },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  md3Label: { marginVertical: 10, marginHorizontal: 24 },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  unselectable: { userSelect: 'none' },
} as unknown as Record<string, ViewStyle>);

const ICON = [styles.icon, styles.md3Icon];
const BLOCK = viewLook(buttonFrame.block);

function surfaceLook(type: string): DomLook {
  const look = styleOfType(type);
  const colours = {
    backgroundColor: look.backgroundColor,
    borderColor: 'transparent',
    borderWidth: 0,
    borderRadius: RADIUS,
  };
  // Material 3's level-0 elevation: a shadow with nothing in it.
  const shadow = { boxShadow: '0px 0px 0px rgba(0,0,0,0.00)' };
  return viewLook([[styles.surface, colours, look], shadow], { pointerEvents: 'auto' });
}
const PRIMARY_SURFACE = surfaceLook('primary');
const DANGER_SURFACE = surfaceLook('danger');

function touchLook(tint: string | undefined): DomLook {
  return viewLook([
    styles.active,
    [
      styles.touchable,
      styles.borderless,
      tint === undefined ? undefined : { backgroundColor: tint },
      { borderRadius: RADIUS },
    ],
  ]);
}
const TOUCH: Record<Tint, DomLook> = {
  rest: touchLook(undefined),
  hovered: touchLook(HOVER),
  pressed: touchLook(RIPPLE),
  hoveredPressed: touchLook(HOVER_RIPPLE),
};
const CONTENT = viewLook([styles.row, buttonFrame.content]);

const LABEL = textLook([
  styles.oneLine as TextStyle,
  [
    { writingDirection: 'ltr', color: WHITE, ...theme.fonts.labelLarge },
    styles.label as TextStyle,
    styles.md3Label as TextStyle,
    buttonFrame.label,
  ],
  styles.unselectable as TextStyle,
]);
