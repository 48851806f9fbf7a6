/*
 * Checks the reduced glyph table against the full icon map, then that the full family is loaded
 * only for a name outside the table. The family's component is replaced by a mock that records its
 * own loading.
 */
import { render, screen } from '@testing-library/react-native';

import ToolkitGlyph, { TOOLKIT_GLYPHS } from './paper_glyphs';

const WHOLE_MAP = jest.requireActual<Record<string, number>>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/**
 * Counts loads of the module, not renders. The `mock` prefix is what allows the hoisted
 * `jest.mock` factory to refer to it.
 */
const mockWholeFamilyLoaded = jest.fn();
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  mockWholeFamilyLoaded();
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(View, { testID: `whole-${name}` }) };
});

describe('the toolkit glyphs', () => {
  it('carry the whole family\'s code point for each name', () => {
    const differing = Object.entries(TOOLKIT_GLYPHS).filter(([name, code]) => WHOLE_MAP[name] !== code);
    expect(differing).toEqual([]);
  });

  // These cases have to run before the one below that loads the family, since nothing here resets
  // the count between tests.
  it.each(['arrow-left', 'checkbox-marked', 'view-dashboard-outline'] as const)('"%s" is drawn from the table, the whole family left unloaded', async (name) => {
    render(<ToolkitGlyph name={name} size={24} color="black" testID="glyph" />);
    // once the font is in
    expect(await screen.findByText(String.fromCodePoint(TOOLKIT_GLYPHS[name]))).toBeTruthy();
    expect(mockWholeFamilyLoaded).not.toHaveBeenCalled();
  });

  it('a name outside the table keeps its room, then comes from the whole family', async () => {
    expect(Object.keys(TOOLKIT_GLYPHS)).not.toContain('ab-testing');
    render(<ToolkitGlyph name="ab-testing" size={24} color="black" testID="glyph" />);
    expect(screen.getByTestId('glyph').props.style).toEqual({ width: 24, height: 24 });
    expect(await screen.findByTestId('whole-ab-testing')).toBeTruthy();
    expect(mockWholeFamilyLoaded).toHaveBeenCalledTimes(1);
  });
});
