// An outlined drop-down field: the chosen entry's text in a read-only field with its label,
// and under it, over everything, a list of the entries. Choosing one, or tapping outside,
// closes the list. The list is placed from the field's own position in the window, measured
// when it opens, so it shows the same in a page, a scrolled form or a rising sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Surface, TextInput, TouchableRipple, Text, useTheme } from 'react-native-paper';

import { space } from '@/core/theme/tokens';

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

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ENTRY_HEIGHT = 48;
const MAX_LIST_HEIGHT = ENTRY_HEIGHT * 6.5;

export function DropDownField({ label, options, value, onChange, icon, testID }: DropDownFieldProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // null until the field has been measured: the list is drawn unseen meanwhile
  const [place, setPlace] = useState<Place | null>(null);
  const chosen = options.find((option) => option.value === value);
  const muted = theme.colors.onSurfaceVariant;

  const open = () => {
    setPlace(null);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  let list = null;
  if (isOpen) {
    let where: object = styles.unseen;
    if (place !== null) {
      const height = Math.min(MAX_LIST_HEIGHT, Math.max(options.length, 1) * ENTRY_HEIGHT);
      const below = place.y + place.height;
      // opens upwards when the window has no room under the field
      const top = below + height > window.height && place.y - height >= 0 ? place.y - height : below;
      where = { top, left: place.x, width: place.width };
    }
    list = (
      <Portal>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={`${testID}-backdrop`} />
        <Surface
          elevation={2}
          style={[styles.list, where, { backgroundColor: theme.colors.elevation.level2 }]}
          testID={`${testID}-list`}
        >
          {/* clipped inside: a clipping surface would lose its shadow */}
          <View style={styles.clip}>
            <ScrollView keyboardShouldPersistTaps="handled">
              {options.map((option) => (
                <TouchableRipple
                  key={option.value}
                  onPress={() => {
                    close();
                    onChange(option.value);
                  }}
                  style={styles.entry}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: option.value === value }}
                  testID={`${testID}-option-${option.value}`}
                >
                  <Text variant="bodyLarge" numberOfLines={1}>
                    {option.label}
                  </Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </View>
        </Surface>
      </Portal>
    );
  }

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <View pointerEvents="none">
          <AppTextField
            label={label}
            value={chosen?.label ?? ''}
            editable={false}
            left={icon ? <TextInput.Icon icon={() => <MaterialIcons name={icon} size={22} color={muted} />} /> : undefined}
            right={
              <TextInput.Icon
                icon={() => <MaterialIcons name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={muted} />}
              />
            }
            testID={`${testID}-text`}
          />
        </View>
      </Pressable>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', borderRadius: 4 },
  clip: { borderRadius: 4, overflow: 'hidden', paddingVertical: space.xs, maxHeight: MAX_LIST_HEIGHT },
  unseen: { top: 0, left: 0, right: 0, opacity: 0 },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: space.l },
});
