import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  ALERT_KEYS,
  useAlertSettings,
  useChangeAlertSetting,
  type AlertSetting,
} from '@/shell/alert_settings';
import { APP_VERSION } from '@/core/app_version';
import { LANGUAGE_NAMES, useLanguageSetting } from '@/shell/language';
import { useLogout } from '@/data';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';
import { styled, styledList, styledText } from '@/styled_widgets/styled_widget';
import { useConfirmDialog } from '@/widgets';
import { SEED_BLUE } from '@/widgets/theme';

import { AppLockRows } from './app_lock_rows';
import { LanguageDialog } from './language_dialog';
import { ReminderSettingsItem } from './reminder_row';

type SettingsIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface SettingsItemModel {
  readonly id: string;
  readonly icon: SettingsIcon;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  /** A row that is a switch: the setting it turns on and off. */
  readonly setting?: AlertSetting;
}

const TEAL = argb('#FF5FD0D3');
const AMBER = argb('#FFF2A33A');
const STONE = argb('#FFBFACAA');
const WHITE = argb('#FFFFFFFF');
const SHADOW = argb('#30000000');
const SUBTITLE = argb('#42000000');
const TRACK_OFF = argb('#FFBDBDBD');

// The switches for new orders, between the language and the version.
const ALERT_ROWS: readonly {
  setting: AlertSetting;
  icon: SettingsIcon;
  title: (t: AppLocalizations) => string;
  subtitle: (t: AppLocalizations) => string;
}[] = [
  {
    setting: 'sound',
    icon: 'volume-high',
    title: (t) => t.alertSound,
    subtitle: (t) => t.alertSoundHint,
  },
  {
    setting: 'notifications',
    icon: 'bell-ring-outline',
    title: (t) => t.systemNotifications,
    subtitle: (t) => t.systemNotificationsHint,
  },
  {
    setting: 'keepAwake',
    icon: 'cellphone-screenshot',
    title: (t) => t.keepScreenOn,
    subtitle: (t) => t.keepScreenOnHint,
  },
];

/** The rows in the given language; the chosen language shows by its own name. */
function settingsItems(t: AppLocalizations, languageName: string): readonly SettingsItemModel[] {
  return [
    { id: 'language', icon: 'web', color: TEAL, title: t.language, subtitle: languageName },
    ...ALERT_ROWS.map(({ setting, icon, title, subtitle }) => ({
      id: ALERT_KEYS[setting],
      icon,
      color: AMBER,
      title: title(t),
      subtitle: subtitle(t),
      setting,
    })),
    {
      id: 'version',
      icon: 'alphabetical-variant',
      color: TEAL,
      title: t.version,
      subtitle: APP_VERSION,
    },
    { id: 'logout', icon: 'logout', color: STONE, title: t.logOut, subtitle: t.endAccess },
  ];
}

/** The list of rows, rebuilt from settingsItems on every drawing. */
export function Settings(): ReactElement {
  const t = useAppLocalizations();
  const { language, setLanguage } = useLanguageSetting();
  const alerts = useAlertSettings();
  const changeAlert = useChangeAlertSetting();
  const [choosing, setChoosing] = useState(false);
  const rows = settingsItems(t, LANGUAGE_NAMES[language]).map((model) =>
    model.setting ? (
      <SwitchSettingsItem
        key={model.id}
        {...model}
        setting={model.setting}
        on={alerts[model.setting]}
        onChange={(on) => changeAlert(model.setting!, on)}
      />
    ) : (
      <SettingsItem
        key={model.id}
        {...model}
        onOpen={model.id === 'language' ? () => setChoosing(true) : undefined}
      />
    ),
  );
  // The reminder of waiting orders follows the new-order alerts, before the version.
  rows.splice(
    rows.findIndex((row) => row.key === 'version'),
    0,
    <ReminderSettingsItem key="reminder_after" />,
  );
  rows.splice(
    rows.findIndex((row) => row.key === 'version'),
    0,
    <AppLockRows key="app-lock" />,
  );
  // Stretched so that every card takes the full width, as its row does.
  const list = styledList(rows).toColumn({ crossAxisAlignment: 'stretch' }).build();
  return (
    <>
      {list}
      {choosing && (
        <LanguageDialog
          visible
          language={language}
          onChoose={(chosen) => {
            setChoosing(false);
            setLanguage(chosen);
          }}
          onDismiss={() => setChoosing(false)}
        />
      )}
    </>
  );
}

export function SettingsItem({
  id,
  icon,
  color,
  title,
  subtitle,
  onOpen,
}: SettingsItemModel & { onOpen?: () => void }): ReactElement {
  const [pressed, setPressed] = useState(false);
  const logOut = useLogout();
  const t = useAppLocalizations();
  const { ask, dialog } = useConfirmDialog('logout-dialog');

  const onTap = () => {
    if (id !== 'logout') {
      onOpen?.();
      return;
    }
    const question = { title: t.logOutQuestion, dismissLabel: t.back, confirmLabel: t.logOut };
    // Ending the session opens the login alone: back from it leads to no screen of the sign-in.
    ask(question, logOut);
  };

  const content = rowContent(icon, color, title, subtitle);
  const row = settingsItem(content, {
    id,
    title,
    subtitle,
    pressed,
    onPressedChange: setPressed,
    onTap,
  });
  return id === 'logout' ? (
    <>
      {row}
      {dialog}
    </>
  ) : (
    row
  );
}

/** A row whose tap turns its setting on or off; the switch at its end shows which. */
export function SwitchSettingsItem({
  id,
  icon,
  color,
  title,
  subtitle,
  on,
  onChange,
}: SettingsItemModel & {
  on: boolean;
  onChange: (on: boolean) => void;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  const content = styledList([
    rowContent(icon, color, title, subtitle),
    // The row is the control (a switch to assistive tools); this only draws its state.
    <View key="switch" style={styles.switch} aria-hidden testID={`settings:${id}:switch`}>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </View>,
  ])
    .toRow()
    .build();
  return settingsItem(content, {
    id,
    title,
    subtitle,
    pressed,
    onPressedChange: setPressed,
    onTap: () => onChange(!on),
    role: 'switch',
    checked: on,
  });
}

function rowContent(
  icon: SettingsIcon,
  color: string,
  title: string,
  subtitle: string,
): ReactElement {
  const badge = styled(<MaterialCommunityIcons name={icon} size={20} color={WHITE} aria-hidden />)
    .padding({ all: 12 })
    .decorated(30, { color })
    .padding({ left: 15, right: 10 })
    .build();
  const lines = styledList([
    styledText(<Text style={styles.title}>{title}</Text>)
      .styled()
      .padding({ bottom: 5 })
      .build(),
    <Text key="subtitle" style={styles.subtitle}>
      {subtitle}
    </Text>,
  ])
    .toColumn({ mainAxisAlignment: 'center', crossAxisAlignment: 'start' })
    .build();
  // The text takes the row's width less the icon (and a switch), and wraps within it.
  return (
    <View style={styles.content}>
      {badge}
      <View style={styles.lines}>{lines}</View>
    </View>
  );
}

interface SettingsItemState {
  id: string;
  title: string;
  subtitle: string;
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  onTap: () => void;
  role?: 'button' | 'switch';
  checked?: boolean;
}

/** A white card 80 high that sinks (no shadow, 95 %) while the finger rests on it. */
function settingsItem(content: ReactElement, state: SettingsItemState): ReactElement {
  return styled(content)
    .alignment()
    .borderRadius(15)
    .ripple()
    .backgroundColor(WHITE)
    .clipRRect(25)
    .borderRadius(25, { animate: true })
    .elevation(state.pressed ? 0 : 20, { borderRadius: 25, shadowColor: SHADOW })
    .constrained({ height: 80 })
    .padding({ vertical: 12 })
    .gestures({
      onTap: state.onTap,
      onPressedChange: state.onPressedChange,
      testID: `settings:${state.id}`,
      // Named as it reads, title then subtitle: the web takes the name from the two lines it
      // shows; native readers get it spelled out.
      accessibilityLabel: Platform.OS === 'web' ? undefined : `${state.title} ${state.subtitle}`,
      role: state.role,
      checked: state.checked,
    })
    .scale(state.pressed ? 0.95 : 1, { animate: true })
    .animate()
    .build();
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 12, fontWeight: 'bold', color: SUBTITLE },
  content: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexShrink: 1 },
  lines: { flexShrink: 1, minWidth: 0 },
  switch: { marginLeft: 'auto', paddingLeft: 8, paddingRight: 20 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 3, backgroundColor: TRACK_OFF },
  trackOn: { backgroundColor: SEED_BLUE },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: WHITE },
  thumbOn: { transform: [{ translateX: 18 }] },
});
