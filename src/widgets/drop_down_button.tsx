import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { argb } from '@/styled_widgets/color';

import { Caption, captionStyles } from './caption';
import type { DropdownItem } from './dropdown_item';

interface Props<T extends DropdownItem> {
  label: string;
  items: readonly T[];
  onChanged: (item: T) => void;
  value: T | null;
  testID?: string;
}

// Keeps only whether the list is open; the chosen entry belongs to the owner.
function DropDownButton<T extends DropdownItem>({
  label,
  items,
  onChanged,
  value,
  testID,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  // On the web, Paper's Menu runs its closing step when it mounts closed, and that step
  // focuses the anchor: the last drop-down of a form would take the focus and scroll the form
  // to it. There the Menu is mounted only from the first opening on. Elsewhere nothing takes
  // the focus, and a Menu mounted from the start keeps its native animations attached.
  const [everOpened, setEverOpened] = useState(Platform.OS !== 'web');
  const shown = value !== null && items.includes(value) ? value : null;
  const anchor = (
    <Pressable
      accessibilityRole="button"
      // The name reads what the field shows: its caption, then the chosen entry.
      accessibilityLabel={shown === null ? label : `${label} ${shown.label}`}
      testID={testID}
      onPress={() => {
        setEverOpened(true);
        setOpen(true);
      }}
      style={styles.field}
    >
      <Text style={shown === null ? styles.hint : styles.item} numberOfLines={1}>
        {shown === null ? label : shown.label}
      </Text>
      <MaterialCommunityIcons name="menu-down" size={24} color={BLACK} aria-hidden />
    </Pressable>
  );
  return (
    <View style={captionStyles.block}>
      <Caption label={label} />
      <View style={styles.box}>
        {everOpened ? (
          <Menu
            visible={open}
            onDismiss={() => setOpen(false)}
            anchorPosition="bottom"
            anchor={anchor}
          >
            {items.map((item, index) => (
              <Menu.Item
                key={`${index}:${item.id}`}
                title={item.label}
                titleStyle={styles.itemText}
                accessibilityLabel={item.label}
                onPress={() => {
                  setOpen(false);
                  onChanged(item);
                }}
              />
            ))}
          </Menu>
        ) : (
          anchor
        )}
      </View>
    </View>
  );
}

export function dropDownButton<T extends DropdownItem>(
  label: string,
  items: readonly T[],
  onChanged: (item: T) => void,
  value: T | null,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <DropDownButton
      label={label}
      items={items}
      onChanged={onChanged}
      value={value}
      testID={opts.testID}
    />
  );
}

const BLACK = argb('#FF000000');

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: argb('#FFFFFFFF'),
    borderWidth: 1,
    borderColor: argb('#61000000'),
    paddingHorizontal: 10,
  },
  field: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  hint: { flex: 1, color: argb('#99000000') },
  item: { flex: 1, color: BLACK },
  itemText: { color: BLACK },
});
