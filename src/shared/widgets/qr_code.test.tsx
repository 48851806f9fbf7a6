import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrCode } from './qr_code';

// the drawn views inside the square: the code's picture, or nothing
const modules = () => (screen.toJSON() as { children: unknown[] | null }).children?.length ?? 0;

const square = { width: 180, height: 180, padding: 10, backgroundColor: '#FFFFFF' };

describe('QrCode', () => {
  it('draws the modules of a text inside its white margin', () => {
    const { UNSAFE_getByType } = render(<QrCode value="https://quillora.example/join/ABC123" testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle(square);
    expect(UNSAFE_getByType(QRCode).props).toMatchObject({ size: 160, ecl: 'L' });
    expect(modules()).toBe(1);
  });

  // lower-case letters go in byte mode, and no version holds more than 2,953 bytes at level L
  it.each([
    ['a text too long for any version', 'x'.repeat(3000)],
    ['an empty text', ''],
  ])('with %s stays a white square instead of failing', (_name, value) => {
    expect(() => render(<QrCode value={value} testID="qr" />)).not.toThrow();
    expect(screen.getByTestId('qr')).toHaveStyle(square);
    expect(modules()).toBe(0);
  });
});
