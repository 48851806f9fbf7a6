// The watermark's drawing: its own chunk, since only three pages draw it and the drawing
// library is large.
import { memo } from 'react';
import Svg, { Text as SvgText } from 'react-native-svg';

import { FONT_SIZE, watermarkPositions } from './watermark_overlay';

// Repaints only when the text or the area changes.
export const WatermarkPainting = memo(function WatermarkPainting({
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

