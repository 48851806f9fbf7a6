// The title bar of the course screens, in the theme's app-bar look.
import type { ReactNode } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import type { AppThemeData } from '@/core/theme/app_theme';

/**
 * Children are placed after the title, so buttons passed in end up on its trailing side.
 */
export function TitleBar({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  const theme = useTheme<AppThemeData>();
  // Both `extra` and its `appBar` may be absent. The background then falls back to the theme's
  // surface colour, while title style and foreground colour go on as undefined.
  const look = theme.extra?.appBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{ backgroundColor: look?.backgroundColor ?? theme.colors.surface }}
      testID={testID}
    >
      <Appbar.Content
        title={title}
        titleStyle={look?.titleStyle ? { fontSize: look.titleStyle.fontSize, fontWeight: look.titleStyle.fontWeight } : undefined}
        color={look?.foregroundColor}
      />
      {children}
    </Appbar.Header>
  );
}
