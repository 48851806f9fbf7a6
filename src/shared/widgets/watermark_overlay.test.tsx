/*
 * Checks the watermark's grid as plain numbers, then the mounted overlay through three renders:
 * empty text, a name, empty text again. The renders share one instance, so the size reported in
 * the first still holds in the later ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { watermarkPositions, WatermarkOverlay } from './watermark_overlay';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('WatermarkOverlay', () => {
  it('paints the text 120 times on 400 x 800, from one area before the corner', () => {
    // Rows run from -800 to below 1600 in steps of 120, which makes 20; columns from -400 to below
    // 800 in steps of 200, which makes 6; 20 x 6 = 120.
    const positions = watermarkPositions(400, 800);
    expect(positions).toHaveLength(120);
    expect(positions[0]).toEqual({ x: -400, y: -800 });
    expect(Math.max(...positions.map((p) => p.x))).toBeLessThan(800);
  });

  it('lets touches through and paints nothing for an empty text', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <WatermarkOverlay text="">
        <Pressable onPress={onPress} testID="content">
          <Text>content</Text>
        </Pressable>
      </WatermarkOverlay>,
    );
    expect(screen.getByTestId('watermark').props.pointerEvents).toBe('none');
    // No real layout happens in the test, so the size would stay 0 x 0 and even the name would
    // paint nothing.
    fireEvent(screen.getByTestId('content').parent!.parent!, 'layout', layout(400, 800));
    expect(screen.queryByTestId('watermark-painting')).toBeNull();
    fireEvent.press(screen.getByTestId('content'));
    expect(onPress).toHaveBeenCalled();

    rerender(
      <WatermarkOverlay text="Aziza">
        <Pressable onPress={onPress} testID="content">
          <Text>content</Text>
        </Pressable>
      </WatermarkOverlay>,
    );
    // the drawing arrives with its own chunk
    expect(await screen.findByTestId('watermark-painting')).toBeTruthy();

    // with the drawing loaded, an empty text still paints nothing
    rerender(
      <WatermarkOverlay text="">
        <Pressable onPress={onPress} testID="content">
          <Text>content</Text>
        </Pressable>
      </WatermarkOverlay>,
    );
    expect(screen.queryByTestId('watermark-painting')).toBeNull();
  });
});
