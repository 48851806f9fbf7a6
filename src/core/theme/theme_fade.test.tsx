/*
 * Renders the fade under fake timers and rerenders it with the same key, then with a new one,
 * checking when the cover exists and which colour it takes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { THEME_FADE_MS, ThemeFade } from './theme_fade';

describe('ThemeFade', () => {
  it('covers the screen with the old background for 200 ms after a change, and not before', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<ThemeFade themeKey="light:#111" background="#ffffff" />);
      expect(screen.queryByTestId('theme-fade')).toBeNull();
      rerender(<ThemeFade themeKey="light:#111" background="#ffffff" />);
      expect(screen.queryByTestId('theme-fade')).toBeNull();

      rerender(<ThemeFade themeKey="dark:#111" background="#101010" />);
      const cover = screen.getByTestId('theme-fade');
      expect(cover).toHaveStyle({ backgroundColor: '#ffffff' });
      // The 50 ms beyond the fade let its last frame and completion callback run, which removes
      // the cover.
      act(() => jest.advanceTimersByTime(THEME_FADE_MS + 50));
      expect(screen.queryByTestId('theme-fade')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
