// An outlined drop-down field: the chosen entry's text in a read-only field with its label,
// and a menu of the entries under it. Choosing an entry closes the menu.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, TextInput, useTheme } from 'react-native-paper';

import type { IconName } from './empty_state';
import { AppTextField } from './text_field';

export interface DropDownOption {
  value: string;
  label: string;
}

export interface DropDownFieldProps {
  label: string;
  options: readonly DropDownOption[];
  /** The chosen value; null (or a value no entry has) shows an empty field. */
  value: string | null;
  onChange: (value: string) => void;
  /** An icon before the text. */
  icon?: IconName;
  /** The field's test id; the entries are `${testID}-option-${value}`. */
  testID: string;
}

export function DropDownField({ label, options, value, onChange, icon, testID }: DropDownFieldProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const chosen = options.find((option) => option.value === value);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width === undefined ? undefined : { width }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          onLayout={onLayout}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID}
        >
          <View pointerEvents="none">
            <AppTextField
              label={label}
              value={chosen?.label ?? ''}
              editable={false}
              left={icon ? <TextInput.Icon icon={() => <MaterialIcons name={icon} size={22} color={muted} />} /> : undefined}
              right={
                <TextInput.Icon
                  icon={() => <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={muted} />}
                />
              }
              testID={`${testID}-text`}
            />
          </View>
        </Pressable>
      }
    >
      <View style={styles.entries}>
        {options.map((option) => (
          <Menu.Item
            key={option.value}
            title={option.label}
            onPress={() => {
              setOpen(false);
              onChange(option.value);
            }}
            style={styles.entry}
            testID={`${testID}-option-${option.value}`}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  entries: { maxHeight: 320 },
  entry: { maxWidth: undefined },
});
