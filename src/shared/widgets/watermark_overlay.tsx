import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

const ROW_STEP = 120;
const COLUMN_STEP = 200;
const FONT_SIZE = 16;

/** Where the text is painted: a grid from one area before the corner to one area past it. */
export function watermarkPositions(width: number, height: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let y = -height; y < 2 * height; y += ROW_STEP) {
    for (let x = -width; x < 2 * width; x += COLUMN_STEP) out.push({ x, y });
  }
  return out;
}

// Repaints only when the text or the area changes.
const WatermarkPainting = memo(function WatermarkPainting({
  text,
  width,
  height,
}: {
  text: string;
  width: number;
  height: number;
}) {
  if (!text || width <= 0 || height <= 0) return null;
  return (
    <Svg width={width} height={height} testID="watermark-painting">
      {watermarkPositions(width, height).map(({ x, y }) => (
        <SvgText
          key={`${x}:${y}`}
          x={0}
          // SVG places text by its baseline; one font size down puts the top at the origin
          y={FONT_SIZE}
          fontSize={FONT_SIZE}
          fontWeight="500"
          fill="#000000"
          fillOpacity={10 / 255}
          transform={`translate(${x} ${y}) rotate(-30)`}
        >
          {text}
        </SvgText>
      ))}
    </Svg>
  );
});

/** Lays the viewer's name faintly over the content; every touch goes through to it. */
export function WatermarkOverlay({ text, children }: { text: string; children: ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="watermark">
        <WatermarkPainting text={text} width={size.width} height={size.height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
