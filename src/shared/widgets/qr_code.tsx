// A QR code (ISO/IEC 18004) of a text: black square modules on white, error correction L at
// the smallest version that holds the text, a white quiet margin around the modules; `size`
// includes the margin.
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { PALETTE } from '@/shared/utils/palette';

export interface QrCodeProps {
  value: string;
  /** The whole square, margin included (logical pixels). */
  size?: number;
  /** The white margin around the modules. */
  quietZone?: number;
  testID?: string;
}

const ignore = (): void => undefined;

export function QrCode({ value, size = 180, quietZone = 10, testID }: QrCodeProps) {
  return (
    <View
      style={{ width: size, height: size, padding: quietZone, backgroundColor: PALETTE.white }}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={value}
    >
      <QRCode
        value={value}
        size={size - 2 * quietZone}
        ecl="L"
        color={PALETTE.black}
        backgroundColor={PALETTE.white}
        quietZone={0}
        // a text no version can hold (or an empty one) would throw while drawing and take the
        // whole page down: the square then stays white
        onError={ignore}
      />
    </View>
  );
}
