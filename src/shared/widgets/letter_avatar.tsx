import { StyleSheet } from 'react-native';
import { Avatar, useTheme } from 'react-native-paper';

/** The first whole character of a name (a surrogate pair stays whole), "?" for an empty one. */
export function firstLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first;
}

export interface LetterAvatarProps {
  name: string;
  size?: number;
  /** Background and letter colours; the primary container and primary by default. */
  background?: string;
  color?: string;
  /** The letter's size; 0.375 of the circle's by default. */
  fontSize?: number;
  testID?: string;
}

export function LetterAvatar({ name, size = 48, background, color, fontSize, testID }: LetterAvatarProps) {
  const theme = useTheme();
  return (
    <Avatar.Text
      size={size}
      label={firstLetter(name)}
      style={{ backgroundColor: background ?? theme.colors.primaryContainer }}
      labelStyle={[styles.label, { color: color ?? theme.colors.primary, fontSize: fontSize ?? Math.round(size * 0.375) }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ label: { fontWeight: 'bold' } });
