// The teacher home's title bar: the shared home header, with the school icon in place of a
// logo that does not load.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from 'react-native-paper';

import { go, hrefs } from '@/core/router/hrefs';
import type { Json } from '@/shared/utils/readers';
import { HomeHeader } from '@/shared/widgets/home_header';

export function DashboardHeader({ tenant }: { tenant: Json | undefined }) {
  const theme = useTheme();
  return (
    <HomeHeader
      tenant={tenant}
      logoFallback={<MaterialIcons name="school" size={24} color={theme.colors.primary} testID="tenant-logo-fallback" />}
      onNotifications={() => go(hrefs.teacherNotifications)}
      onSettings={() => go(hrefs.teacherSettings)}
      testID="dashboard-header"
    />
  );
}
