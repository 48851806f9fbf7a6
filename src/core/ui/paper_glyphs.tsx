// The UI toolkit draws its own icons (the back arrow, check boxes, the chip's close, the
// pickers' chevrons) and the tab bar's from an icon family whose glyph map weighs about
// 180 KiB. The build hands the toolkit this module in its place: the same font with only the
// glyphs the app shows, and the whole map loaded on demand for any other name.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '@/core/utils/on_demand';

/** The family's code points for the glyphs drawn: the toolkit's own, the date pickers', the tab bar's. */
export const TOOLKIT_GLYPHS = {
  // the toolkit
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'minus-box': 0xf0375,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'chevron-down': 0xf0140,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  magnify: 0xf0349,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  'dots-vertical': 0xf01d9,
  'dots-horizontal': 0xf01d8,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  // the date and time pickers
  calendar: 0xf00ed,
  'calendar-blank': 0xf00ee,
  'calendar-today': 0xf00f6,
  pencil: 0xf03eb,
  'pencil-outline': 0xf0cb6,
  keyboard: 0xf030c,
  'keyboard-outline': 0xf097b,
  'clock-outline': 0xf0150,
  // the tab bars
  'view-dashboard': 0xf056e,
  'view-dashboard-outline': 0xf0a1d,
  'book-open-variant': 0xf14f7,
  'book-open-outline': 0xf0b63,
  'account-group': 0xf0849,
  'account-group-outline': 0xf0b58,
  'calendar-month': 0xf0e17,
  'calendar-month-outline': 0xf0e18,
  menu: 0xf035c,
  home: 0xf02dc,
  'home-outline': 0xf06a1,
  'clipboard-text': 0xf014d,
  'clipboard-text-outline': 0xf0a38,
  chat: 0xf0b79,
  'chat-outline': 0xf0ede,
  star: 0xf04ce,
  'star-outline': 0xf04d2,
} as const;

export type ToolkitGlyphName = keyof typeof TOOLKIT_GLYPHS;

// the family's own font name, so the font is loaded once whichever of the two draws first
const Drawn = createIconSet(TOOLKIT_GLYPHS, 'material-community', font);

type GlyphProps = Omit<ComponentProps<typeof Drawn>, 'name'> & { name: string };
type Family = ComponentType<GlyphProps>;

const wholeFamily = onDemand(() => import('@expo/vector-icons/MaterialCommunityIcons'));

function LateGlyph(props: GlyphProps) {
  const loaded = useOnDemand(wholeFamily);
  if (loaded) {
    const Whole = loaded.default as unknown as Family;
    return <Whole {...props} />;
  }
  // the glyph's room, so nothing moves when it arrives
  return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
}

const isDrawn = (name: string): name is ToolkitGlyphName => Object.prototype.hasOwnProperty.call(TOOLKIT_GLYPHS, name);

export default function ToolkitGlyph({ name, ...rest }: GlyphProps) {
  return isDrawn(name) ? <Drawn name={name} {...rest} /> : <LateGlyph name={name} {...rest} />;
}
