/*
 * Stacks the translated heading over the settings rows and hands the column to page as its header,
 * with no list data and no refresh.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { styled, styledList } from '@/styled_widgets/styled_widget';
import { page } from '@/widgets';

import { Settings } from './setting/settings';

/** The fourth tab: a heading and the settings rows; it loads nothing. */
export function SettingScreen(): ReactElement {
  const t = useAppLocalizations();
  const heading = styled(<Text style={styles.heading}>{t.userSetting}</Text>)
    .alignment()
    .padding({ bottom: 20 })
    .build();
  // Stretch gives the rows the full width of the page; Settings stretches its own column again to
  // pass that width on to each card.
  const column = styledList([heading, <Settings key="settings" />])
    .toColumn({ crossAxisAlignment: 'stretch' })
    .build();
  return page({ header: column, testID: 'screen:setting' });
}

const styles = StyleSheet.create({
  heading: { fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
});
