// The branding sheets: the three colours, and one text of the centre's record. Both preset
// from the centre as last loaded, send exactly what was typed, and show nothing on failure.
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { tenantProvider } from '@/shared/providers/data_providers';
import { PALETTE } from '@/shared/utils/palette';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf } from '@/shared/widgets/page';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { patchTenant } from '../providers';
import { nonEmptyKeys, tenantText } from '../settings_fields';

/**
 * What an opener hands to its sheet. tenant is the value read at opening, so a reload while the
 * sheet is open does not replace it, and being unknown it is read only through tenantText. isShown
 * is asked after the save, when the page may be gone.
 */
interface BrandSheetProps {
  queryClient: QueryClient;
  tenant: unknown;
  isShown: () => boolean;
}

function ColoursSheet({ queryClient, tenant, isShown }: BrandSheetProps) {
  const s = useS();
  const sheet = useSheet();
  const primary = useTextField(tenantText(tenant, 'primaryColor'));
  const secondary = useTextField(tenantText(tenant, 'secondaryColor'));
  const accent = useTextField(tenantText(tenant, 'accentColor'));
  // The three colours go out in one patch, passed through nonEmptyKeys first; the text sheet below
  // sends its field without that step.
  const save = () => {
    const body = nonEmptyKeys({ primaryColor: primary.text(), secondaryColor: secondary.text(), accentColor: accent.text() });
    void runSheetAction(sheet, () => patchTenant(queryClient, body)).then((done) => {
      // The message needs both a completed save and a page still shown. currentS() is read at this
      // moment, so the text is in the language in use when the save ends, not when the sheet was
      // rendered.
      if (done && isShown()) showMessage(currentS().colorsUpdated);
    });
  };
  return (
    <SheetForm title={s.brandColors} submit={{ label: s.save, onPress: save }} testID="colours-sheet">
      <Text style={styles.hint}>{s.enterHexCodes}</Text>
      <AppTextField label={s.primaryColor} placeholder="#4A6CF7" {...primary.props} left={<TextInput.Icon icon={iconOf('colorize')} />} testID="colour-primary" />
      <AppTextField label={s.secondaryColor} placeholder="#6C63FF" {...secondary.props} left={<TextInput.Icon icon={iconOf('palette')} />} testID="colour-secondary" />
      <AppTextField label={s.accentColor} placeholder="#FF6B6B" {...accent.props} left={<TextInput.Icon icon={iconOf('brush')} />} testID="colour-accent" />
    </SheetForm>
  );
}

/**
 * field is the key under which the text is both read and sent, so its union must name real keys of
 * the centre's record.
 */
interface TextSheetProps extends BrandSheetProps {
  field: 'name' | 'welcomeMessage';
  title: string;
  hint: string;
}

/**
 * One form serves both texts. With field 'name' and 'Nova' typed, the patch is { name: 'Nova' };
 * no other key of the record is sent.
 */
function TenantTextSheet({ queryClient, tenant, isShown, field, title, hint }: TextSheetProps) {
  const s = useS();
  const sheet = useSheet();
  const text = useTextField(tenantText(tenant, field));
  // Only the welcome message gets the three-line box; the name stays on a single line.
  const multiline = field === 'welcomeMessage';
  const save = () =>
    // sent as typed, an empty text included
    void runSheetAction(sheet, () => patchTenant(queryClient, { [field]: text.text() })).then((done) => {
      // title was chosen when the sheet opened, so the message names the field just as the sheet's
      // heading did.
      if (done && isShown()) showMessage(currentS().updated(title));
    });
  return (
    <SheetForm title={title} submit={{ label: s.save, onPress: save }} testID="tenant-text-sheet">
      <AppTextField
        placeholder={hint}
        {...text.props}
        focusOnOpen
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        style={multiline ? styles.threeLines : undefined}
        testID="tenant-text-field"
      />
    </SheetForm>
  );
}

/** The centre as last loaded, without waiting for a fetch; undefined before any. */
const loadedTenant = (queryClient: QueryClient): unknown => queryClient.getQueryData(tenantProvider.queryKey);

/**
 * The centre is read before showSheet and kept by the closure, so later renders of the sheet get
 * the same object. Before any load it is undefined, and tenantText has to cope with that.
 */
export function showColoursSheet(queryClient: QueryClient, isShown: () => boolean): void {
  const tenant = loadedTenant(queryClient);
  showSheet(() => <ColoursSheet queryClient={queryClient} tenant={tenant} isShown={isShown} />);
}

/**
 * Uses currentS() because this is a plain function called outside rendering, where the useS hook
 * is not allowed. 'name' selects the name title and its hint; 'welcomeMessage' selects the
 * greeting pair.
 */
export function showTenantTextSheet(queryClient: QueryClient, isShown: () => boolean, field: 'name' | 'welcomeMessage'): void {
  const s = currentS();
  const tenant = loadedTenant(queryClient);
  const title = field === 'name' ? s.name : s.greeting;
  const hint = field === 'name' ? s.brandNameHint : s.greetingHint;
  showSheet(() => <TenantTextSheet queryClient={queryClient} tenant={tenant} isShown={isShown} field={field} title={title} hint={hint} />);
}

const styles = StyleSheet.create({
  hint: { color: PALETTE.grey, fontSize: 13, marginBottom: space.xs },
  threeLines: { minHeight: 96 },
});
