// The teacher's fifth tab: the further sections under three headings, each row replacing the
// page, and the sign-out with its confirmation. It loads nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useS, type S } from '@/core/l10n';
import { go, hrefs, type Href } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { cssWithOpacity } from '@/shared/utils/palette';
import { AppCard } from '@/shared/widgets/app_card';
import type { IconName } from '@/shared/widgets/empty_state';
import { confirmLogout } from '@/shared/widgets/logout_dialog';
import { iconOf, Page } from '@/shared/widgets/page';

/**
 * The texts are functions of S because SECTIONS is built once, when the module loads. Each render
 * passes in the current S, so the same table serves every language.
 */
interface Row {
  icon: IconName;
  title: (s: S) => string;
  subtitle: (s: S) => string;
  href: Href;
  /**
   * Also serves as the React key of the row, so it must be unique within its section.
   */
  testID: string;
}

/**
 * The screen is drawn from this table: a new row or section needs an entry here and no change to
 * the components. The order here is the order on screen.
 */
const SECTIONS: readonly { title: (s: S) => string; rows: readonly Row[] }[] = [
  {
    title: (s) => s.education,
    rows: [
      { icon: 'assignment', title: (s) => s.assignments, subtitle: (s) => s.creationAndReview, href: hrefs.teacherAssignments, testID: 'more-assignments' },
      { icon: 'quiz', title: (s) => s.testsAndExams, subtitle: (s) => s.creationAndResults, href: hrefs.teacherQuizzes, testID: 'more-quizzes' },
      { icon: 'workspace-premium', title: (s) => s.certificates, subtitle: (s) => s.issuedToStudents, href: hrefs.teacherCertificates, testID: 'more-certificates' },
    ],
  },
  {
    title: (s) => s.management,
    rows: [
      { icon: 'payments', title: (s) => s.finance, subtitle: (s) => s.paymentAndDebtors, href: hrefs.teacherFinance, testID: 'more-finance' },
      { icon: 'bar-chart', title: (s) => s.analytics, subtitle: (s) => s.statsAndReports, href: hrefs.teacherAnalytics, testID: 'more-analytics' },
      { icon: 'chat', title: (s) => s.chat, subtitle: (s) => s.messagesAndAnnouncements, href: hrefs.teacherChat, testID: 'more-chat' },
      { icon: 'link', title: (s) => s.invitations, subtitle: (s) => s.linksAndCodes, href: hrefs.teacherInvitations, testID: 'more-invitations' },
    ],
  },
  {
    // Both rows below lead to the same href, so href couldn't serve as their key; their testIDs
    // differ. The heading and the second row also share one text.
    title: (s) => s.settings,
    rows: [
      { icon: 'palette', title: (s) => s.whiteLabel, subtitle: (s) => s.logoColorsName, href: hrefs.teacherSettings, testID: 'more-branding' },
      { icon: 'settings', title: (s) => s.settings, subtitle: (s) => s.profileAndApp, href: hrefs.teacherSettings, testID: 'more-settings' },
    ],
  },
];

/**
 * Draws one row of the table. It gets s from MoreScreen, so the hook is called once for the screen
 * and not again in each tile, and it resolves the title and subtitle here.
 */
function Tile({ row, s }: { row: Row; s: S }) {
  const theme = useTheme();
  // The whole tile is the button, and the chevron is decoration without a press handler of its
  // own. The press goes through go, which the screen's tests see as a router.replace call with the
  // row's address.
  return (
    <TouchableRipple onPress={() => go(row.href)} style={styles.tile} borderless accessibilityRole="button" testID={row.testID}>
      <View style={shared.row}>
        <MaterialIcons name={row.icon} size={24} color={theme.colors.onSurfaceVariant} />
        <View style={styles.tileTexts}>
          <Text style={styles.tileTitle}>{row.title(s)}</Text>
          <Text style={[styles.tileSubtitle, { color: theme.colors.onSurfaceVariant }]}>{row.subtitle(s)}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Walks SECTIONS and gives each section a heading and one card with its rows, then puts the
 * sign-out button below them. It keeps no state: the question before the sign-out belongs to
 * confirmLogout.
 */
export function MoreScreen() {
  const s = useS();
  const theme = useTheme();
  // The index is enough as a section's key because the table is constant and its sections never
  // change places. The first section, at index 0, gets no gap above it, so the list's own padding
  // alone sets the space at the top. The sign-out button takes the theme's error colour for its
  // text and the same colour at half opacity for its border.
  return (
    <Page title={s.more} testID="more-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {SECTIONS.map((section, index) => (
          <View key={index} style={index > 0 ? styles.sectionGap : undefined}>
            <Text variant="titleSmall" style={[styles.heading, { color: theme.colors.primary }]}>
              {section.title(s)}
            </Text>
            <AppCard>
              {section.rows.map((row) => (
                <Tile key={row.testID} row={row} s={s} />
              ))}
            </AppCard>
          </View>
        ))}
        <Button
          mode="outlined"
          icon={iconOf('logout')}
          textColor={theme.colors.error}
          style={[styles.logout, { borderColor: cssWithOpacity(theme.colors.error, 0.5) }]}
          onPress={confirmLogout}
          testID="more-logout"
        >
          {s.logout}
        </Button>
      </ScrollView>
    </Page>
  );
}

/**
 * In list, paddingBottom overrides padding for the bottom edge alone. In tileTexts, flex 1 takes
 * the width left between the icon and the chevron, which holds the chevron at the right edge and
 * makes long texts wrap.
 */
const styles = StyleSheet.create({
  list: { padding: space.l, paddingBottom: space.xxxl },
  sectionGap: { marginTop: space.s },
  heading: { fontWeight: '600', marginBottom: space.s },
  tile: { borderRadius: 16, paddingHorizontal: space.l, paddingVertical: space.m },
  tileTexts: { flex: 1, marginLeft: space.l },
  tileTitle: { fontWeight: '500' },
  tileSubtitle: { fontSize: 12 },
  logout: { marginTop: space.l },
});
