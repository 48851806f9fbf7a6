/*
 * Checks both states of the lazy QR code: the empty white square, then the drawn code.
 */
import { act, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { LazyQrCode } from './lazy_qr_code';

describe('LazyQrCode', () => {
  it('holds the white square until the renderer has loaded, then draws the code', async () => {
    const { UNSAFE_queryByType } = render(<LazyQrCode value="https://x.example/join/A1" size={180} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 180, height: 180, backgroundColor: '#FFFFFF' });
    expect(UNSAFE_queryByType(QRCode)).toBeNull();
    // Lets the pending import settle and the resulting redraw happen before the next check.
    await act(async () => undefined);
    // The code is given 160, 20 less than the square's 180.
    expect(UNSAFE_queryByType(QRCode)?.props).toMatchObject({ value: 'https://x.example/join/A1', size: 160 });
  });
});
