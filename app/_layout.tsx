import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';

import { AppScope } from '@/core/app_scope';
import { startOnce } from '@/main';

export default function RootLayout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startOnce().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <AppScope>
      <Slot />
    </AppScope>
  );
}
