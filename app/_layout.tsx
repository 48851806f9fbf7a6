/*
 * Root layout that renders nothing until startOnce has settled, then mounts the app inside
 * AppScope and hands it the tenant provider.
 */
import { useEffect, useState } from 'react';

import { QuilloraApp } from '@/core/app';
import { AppScope } from '@/core/app_scope';
import { startOnce } from '@/main';
import { tenantProvider } from '@/shared/providers/data_providers';

export default function RootLayout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // finally runs on failure as well as success, so a failed start still opens the app; live
    // blocks the state change after an unmount.
    startOnce().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <AppScope>
      <QuilloraApp tenant={tenantProvider} />
    </AppScope>
  );
}

export { ErrorBoundary } from '@/core/router/error_boundary';
