import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

type PaintingModule = typeof import('./drawings');

let loading: Promise<PaintingModule> | null = null;
let loaded: PaintingModule | null = null;

/** Loads the drawing once; a failed load is tried again by the next page that draws it. */
function loadPainting(): Promise<PaintingModule> {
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

function usePainting(): PaintingModule | null {
  const [module, setModule] = useState<PaintingModule | null>(loaded);
  useEffect(() => {
    if (module !== null) return undefined;
    let live = true;
    loadPainting().then(
      (m) => {
        if (live) setModule(m);
      },
      () => undefined, // the page stays usable without its watermark
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

/** Lays the viewer's name faintly over the content; every touch goes through to it. */
export function WatermarkOverlay({ text, children }: { text: string; children: ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const painting = usePainting();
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
