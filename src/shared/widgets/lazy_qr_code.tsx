// The QR code loaded on demand: the renderer and the drawing library it brings are a chunk
// of their own, fetched when the first invitation sheet is asked for, not at start-up.
import { View } from 'react-native';

import { useOnDemand } from '@/core/utils/on_demand';
import { PALETTE } from '@/shared/utils/palette';

import { drawings } from './drawings_on_demand';
import type { QrCodeProps } from './qr_code';

/**
 * Starts loading the QR renderer, once; callers start it beside the request whose answer the
 * code shows, so both travel at the same time. A failed load is tried again by the next call.
 */
export const loadQrCode = drawings.load;

/** The QR code once its renderer is there; until then the same white square, empty. */
export function LazyQrCode(props: QrCodeProps) {
  // until it is there (or when it cannot load) the square stays white
  const module = useOnDemand(drawings);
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
