// The spacing scale and the styles many screens share. Colours never live here: they come
// from the theme (`useTheme`) or the named palette.
import { StyleSheet } from 'react-native';

export const space = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Room left under a list so its last row clears the floating button. */
export const FAB_CLEARANCE = 88;

export const shared = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  grow: { flex: 1 },
  list: { padding: space.l, paddingBottom: space.l + FAB_CLEARANCE },
  listNoFab: { padding: space.l },
  scroll: { padding: space.l, paddingBottom: space.xxxl },
  fab: { position: 'absolute', right: space.l, bottom: space.l },
  bold: { fontWeight: '600' },
  small: { fontSize: 13 },
  tiny: { fontSize: 11 },
  // keeps runs of blanks ("  •  ") as drawn on the web, where one-line text would fold them
  keepBlanks: { whiteSpace: 'pre' } as object,
});
