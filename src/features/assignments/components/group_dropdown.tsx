// The creation form's group choice: "all groups" (no group) first, then the groups as
// received. While the groups load or when they fail it is not shown at all.
import { useQuery } from '@tanstack/react-query';

import { useS } from '@/core/l10n';
import { groupsProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';
import { DropDownField } from '@/shared/widgets/drop_down_field';

// "all groups" has no id: groups without an id cannot be chosen, so "" never collides
const ALL = '';

export function GroupDropdown({ value, onChange }: { value: string | null; onChange: (id: string | null) => void }) {
  const s = useS();
  const groups = useQuery(groupsProvider);
  if (!groups.isSuccess) return null;
  const options = [
    { value: ALL, label: s.allGroups },
    ...groups.data.map((group) => ({ value: str(group, 'id'), label: str(group, 'name') })).filter((o) => o.value !== ALL),
  ];
  return (
    <DropDownField
      label={s.groupOptional}
      icon="groups"
      options={options}
      value={value ?? ALL}
      onChange={(chosen) => onChange(chosen === ALL ? null : chosen)}
      testID="assignment-group"
    />
  );
}
