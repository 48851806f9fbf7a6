import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useOnDemand } from '@/core/utils/on_demand';

import { drawings } from './drawings_on_demand';

const ROW_STEP = 120;
const COLUMN_STEP = 200;
export const FONT_SIZE = 16;

/** Where the text is painted: a grid from one area before the corner to one area past it. */
export function watermarkPositions(width: number, height: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let y = -height; y < 2 * height; y += ROW_STEP) {
    for (let x = -width; x < 2 * width; x += COLUMN_STEP) out.push({ x, y });
  }
  return out;
}

/** Lays the viewer's name faintly over the content; every touch goes through to it. */
export function WatermarkOverlay({ text, children }: { text: string; children: ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // the page stays usable while the painting loads, or when it cannot
  const painting = useOnDemand(drawings);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="watermark">
        {painting ? <painting.WatermarkPainting text={text} width={size.width} height={size.height} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
