// The QR code loaded on demand: the renderer and the drawing library it brings are a chunk
// of their own, fetched when the first invitation sheet is asked for, not at start-up.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { PALETTE } from '@/shared/utils/palette';

import type { QrCodeProps } from './qr_code';

type QrModule = typeof import('./drawings');

let loading: Promise<QrModule> | null = null;
let loaded: QrModule | null = null;

/**
 * Starts loading the QR renderer, once; callers start it beside the request whose answer the
 * code shows, so both travel at the same time. A failed load is tried again by the next call.
 */
export function loadQrCode(): Promise<QrModule> {
  if (loading === null) {
    loading = import('./drawings').then(
      (module) => {
        loaded = module;
        return module;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
  }
  return loading;
}

/** The QR code once its renderer is there; until then the same white square, empty. */
export function LazyQrCode(props: QrCodeProps) {
  const [module, setModule] = useState<QrModule | null>(loaded);
  useEffect(() => {
    if (module !== null) return undefined;
    let live = true;
    loadQrCode().then(
      (m) => {
        if (live) setModule(m);
      },
      () => undefined, // the square stays white; the code under it is still readable
    );
    return () => {
      live = false;
    };
  }, [module]);
  if (module !== null) return <module.QrCode {...props} />;
  const size = props.size ?? 180;
  return (
    <View
      style={{ width: size, height: size, backgroundColor: PALETTE.white }}
      testID={props.testID}
      accessibilityRole="image"
      accessibilityLabel={props.value}
    />
  );
}
