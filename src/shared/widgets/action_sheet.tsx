// A row's menu as a small sheet of actions: a tap runs one and closes the sheet. Used in
// place of a drop-down menu, whose web version closes itself when the list under it redraws.
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { space } from '@/core/theme/tokens';

import type { IconName } from './empty_state';
import { iconOf } from './page';
import { showSheet, useSheet } from './sheet';

export interface SheetAction {
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID?: string;
}

function ActionList({ actions }: { actions: readonly SheetAction[] }) {
  const sheet = useSheet();
  return (
    <View style={styles.body} testID="action-sheet">
      {actions.map((action) => (
        <List.Item
          key={action.label}
          title={action.label}
          left={action.icon ? (props) => <List.Icon {...props} icon={iconOf(action.icon!)} /> : undefined}
          onPress={() => {
            sheet.close();
            action.onPress();
          }}
          testID={action.testID}
        />
      ))}
    </View>
  );
}

export function showActionSheet(actions: readonly SheetAction[]): void {
  showSheet(() => <ActionList actions={actions} />);
}

const styles = StyleSheet.create({ body: { paddingBottom: space.l } });
