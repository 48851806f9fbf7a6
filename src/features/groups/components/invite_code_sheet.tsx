// A fresh invitation code for one group, shown large in a sheet (no QR code and no link here).
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { showSheet } from '@/shared/widgets/sheet';

import { createInvitation } from '../providers';

function InviteCodeSheet({ code }: { code: string }) {
  const s = useS();
  return (
    <View style={styles.body} testID="invite-code-sheet">
      <Text>{s.invitationCode}</Text>
      <Text variant="displaySmall" style={styles.code} selectable testID="invite-code">
        {code}
      </Text>
    </View>
  );
}

/** Makes a code and shows it; a failure shows nothing and opens nothing. */
export async function inviteWithCode(groupId: string, isShown: () => boolean): Promise<void> {
  let code: string;
  try {
    code = await createInvitation(groupId);
  } catch {
    return;
  }
  if (isShown()) showSheet(() => <InviteCodeSheet code={code} />);
}

const styles = StyleSheet.create({
  body: { padding: space.xxl },
  code: { marginTop: space.m, marginBottom: space.l, fontWeight: '700', letterSpacing: 4 },
});
