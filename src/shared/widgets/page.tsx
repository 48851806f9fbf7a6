// The frame of a page: the title bar (with a back arrow and actions where the page has them),
// the page's background, the body, and the floating button's slot above the body.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar, FAB, useTheme } from 'react-native-paper';

import type { AppThemeData } from '@/core/theme/app_theme';
import { shared } from '@/core/theme/tokens';

import type { IconName } from './empty_state';

export interface PageAction {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
  /** The icon's colour, when not the bar's own (a delete action in the error colour). */
  color?: string;
}

export interface PageFab {
  icon: IconName;
  /** An extended button's text; without it the button shows only its icon. */
  label?: string;
  onPress: () => void;
  testID?: string;
}

export interface PageProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** A back arrow before the title. */
  onBack?: () => void;
  actions?: readonly PageAction[];
  /** Anything else at the bar's end, after the actions (a text button). */
  trailing?: ReactNode;
  fab?: PageFab | null;
  /** Drawn over everything (the watermark). */
  overlay?: ReactNode;
  /** No title bar (pages that draw their own header). */
  bare?: boolean;
  /** The title bar's test id. */
  barTestID?: string;
  /** The title's font size, where a page sets its own. */
  titleSize?: number;
}

export function iconOf(name: IconName) {
  return ({ size, color }: { size: number; color: string }) => <MaterialIcons name={name} size={size} color={color} />;
}

export function Page({ title, testID, children, onBack, actions, trailing, fab, overlay, bare, barTestID, titleSize }: PageProps) {
  const theme = useTheme<AppThemeData>();
  const bar = theme.extra?.appBar;
  return (
    <View style={[shared.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      {bare ? null : (
        <Appbar.Header style={{ backgroundColor: bar?.backgroundColor }} elevated={false} testID={barTestID}>
          {onBack ? <Appbar.BackAction onPress={onBack} testID={`${testID}-back`} /> : null}
          <Appbar.Content
            title={title}
            titleStyle={titleSize === undefined ? (bar?.titleStyle ?? undefined) : [bar?.titleStyle, { fontSize: titleSize }]}
            color={bar?.foregroundColor}
            testID={`${testID}-title`}
          />
          {actions?.map((action) => (
            <Appbar.Action
              key={action.label}
              icon={iconOf(action.icon)}
              onPress={action.onPress}
              color={action.color}
              accessibilityLabel={action.label}
              testID={action.testID}
            />
          ))}
          {trailing}
        </Appbar.Header>
      )}
      <View style={shared.page}>{children}</View>
      {fab ? (
        <FAB
          icon={iconOf(fab.icon)}
          label={fab.label}
          onPress={fab.onPress}
          style={shared.fab}
          testID={fab.testID ?? `${testID}-fab`}
        />
      ) : null}
      {overlay}
    </View>
  );
}
