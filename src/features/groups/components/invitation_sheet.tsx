// The invitation sheet of the group list: a new code for one group, shown with the QR code
// of its public join link.
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { PALETTE } from '@/shared/utils/palette';
import { LazyQrCode, loadQrCode } from '@/shared/widgets/lazy_qr_code';
import { showSheet } from '@/shared/widgets/sheet';

import { joinLink } from '../group_fields';
import { createInvitation } from '../providers';

/**
 * A new code for the group, then the QR sheet; a failure shows nothing and opens nothing. The
 * QR renderer loads while the request travels, and the sheet opens as soon as the code is in.
 */
export async function inviteToGroup(groupId: string, groupName: string, isShown: () => boolean): Promise<void> {
  void loadQrCode().catch(() => undefined);
  let code: string;
  let link: string;
  try {
    code = await createInvitation(groupId);
    link = joinLink(code);
  } catch {
    return;
  }
  if (!isShown()) return;
  showSheet(() => <InvitationSheet code={code} link={link} groupName={groupName} />);
}

function InvitationSheet({ code, link, groupName }: { code: string; link: string; groupName: string }) {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={styles.sheet} testID="invitation-sheet">
      <Text style={styles.groupLine}>{`${s.group}: ${groupName}`}</Text>
      <View style={styles.panel}>
        <LazyQrCode value={link} size={180} quietZone={10} testID="invitation-qr" />
      </View>
      <Text variant="headlineMedium" style={styles.code} selectable testID="invitation-code">
        {code}
      </Text>
      <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>{s.showQrOrPassCode}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: space.xxl, alignItems: 'center' },
  groupLine: { fontSize: 13, color: PALETTE.grey },
  // white whatever the theme, so a camera reads the code
  panel: { marginTop: space.l, padding: space.m, borderRadius: space.l, backgroundColor: PALETTE.white },
  code: { marginTop: space.l, fontWeight: '700', letterSpacing: 4 },
  hint: { fontSize: 13, marginTop: space.s, marginBottom: space.l, textAlign: 'center' },
});
