/*
 * Checks the path from a tenant's colour text to a finished theme: parsing, the choice of seed,
 * the scheme roles and the component values. The loaded colour library is module state shared by
 * these tests, so it is loaded before they start, and the last group forgets it before each of its
 * cases. Expected colours are compared by hue and tone, or against schemes computed directly.
 */
import { Hct } from '@material/material-color-utilities';

import { _forgetBrandSchemes, _parseHex, AppTheme, argbToCss, canMakeTheme, DEFAULT_BRAND, loadBrandSchemes, withOpacity } from './app_theme';
import { DEFAULT_SCHEMES } from './default_schemes';
import { schemeRoles } from './scheme_roles';
import { brandColorOf, themeFor } from './theme_provider';

// Returning the promise makes the runner wait; until it settles, a seed other than the default
// colour has no scheme of its own.
beforeAll(() => loadBrandSchemes());

/** The HCT of a "#RRGGBB" text. */
function hctOf(css: string): Hct {
  return Hct.fromInt(parseInt(`FF${css.slice(1)}`, 16));
}

/**
 * Hue is an angle, so the shorter way round counts: 350 and 10 give d = 340, then min(340, 20) =
 * 20.
 */
function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

describe('_parseHex', () => {
  it.each<[string, number | null]>([
    ['#4A6CF7', 0xff4a6cf7],
    ['4A6CF7', 0xff4a6cf7],
    ['#4a6cf7', 0xff4a6cf7],
    ['##4A#6CF7', 0xff4a6cf7],
    ['#804A6CF7', 0x804a6cf7],
    ['#FFF', 0x00000fff],
    ['000000', 0xff000000],
    ['1FF4A6CF7', 0xff4a6cf7],
    ['100000000', 0x00000000],
    ['#00000000', null],
    ['0', null],
    ['#GG6CF7', null],
    ['blue', null],
    ['#', null],
    ['', null],
  ])('%j gives %p', (text, expected) => {
    // Nine digits keep their last eight, so 1FF4A6CF7 reads as FF4A6CF7. The zero check runs
    // before that cut, which is why 100000000 gives 0 while #00000000 gives null.
    expect(_parseHex(text)).toBe(expected);
  });
});

describe('argbToCss and withOpacity', () => {
  it.each<[number, string]>([
    [0xff4a6cf7, '#4A6CF7'],
    [0xff000000, '#000000'],
    [0x804a6cf7, 'rgba(74, 108, 247, 0.502)'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
  ])('%d is %s', (argb, css) => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces only the alpha', () => {
    // 0.5 * 255 = 127.5 rounds up to 128, hence the leading 0x80.
    expect(withOpacity(0xff4a6cf7, 0.5)).toBe(0x804a6cf7);
    expect(withOpacity(0x124a6cf7, 1)).toBe(0xff4a6cf7);
  });
});

describe('brand colour', () => {
  it.each<[string, unknown, number]>([
    ['"#4A6CF7"', { primaryColor: '#4A6CF7' }, 0xff4a6cf7],
    ['six digits without "#"', { primaryColor: '4A6CF7' }, 0xff4a6cf7],
    ['eight digits with alpha', { primaryColor: '#334A6CF7' }, 0x334a6cf7],
    ['three digits: transparent, still the seed', { primaryColor: '#FFF' }, 0x00000fff],
    ['eight zeros', { primaryColor: '#00000000' }, DEFAULT_BRAND],
    ['a text that is not hexadecimal', { primaryColor: 'indigo' }, DEFAULT_BRAND],
    ['the empty text', { primaryColor: '' }, DEFAULT_BRAND],
    ['a colour that is not a text', { primaryColor: 0x4a6cf7 }, DEFAULT_BRAND],
    ['a tenant without a colour', { name: 'Centre' }, DEFAULT_BRAND],
    ['no tenant (loading or failed)', undefined, DEFAULT_BRAND],
  ])('%s', (_name, tenant, seed) => {
    expect(brandColorOf(tenant)).toBe(seed);
    // The theme keeps the seed with its alpha as given, even though the scheme ignores that alpha.
    expect(themeFor('light', tenant).extra.seed).toBe(seed);
  });

  it('makes the tenant colour the hue of the primary role, unlike the default colour', () => {
    const branded = themeFor('light', { primaryColor: '#0F9D58' });
    const plain = themeFor('light', null);
    expect(branded.colors.primary).not.toBe(plain.colors.primary);
    // The role has its own tone and chroma and is rounded to 8-bit channels, so its hue may drift
    // slightly from the seed's.
    expect(hueDistance(hctOf(branded.colors.primary).hue, Hct.fromInt(0xff0f9d58).hue)).toBeLessThan(3);
    expect(hueDistance(hctOf(plain.colors.primary).hue, Hct.fromInt(DEFAULT_BRAND).hue)).toBeLessThan(3);
  });

  it('ignores the seed\'s alpha when making the scheme', () => {
    // Only the colours are compared, because extra.seed still differs between the two themes.
    expect(AppTheme.light(0x004a6cf7).colors).toEqual(AppTheme.light(0xff4a6cf7).colors);
  });
});

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light, false, 40],
    ['dark', AppTheme.dark, true, 80],
  ] as const)('%s has tonal-spot tones and pages on the surface colour', (_name, make, dark, primaryTone) => {
    const theme = make(DEFAULT_BRAND);
    expect(theme.dark).toBe(dark);
    expect(theme.isV3).toBe(true);
    expect(theme.extra.brightness).toBe(_name);
    // Tone is rounded because a colour stored in 8-bit channels rarely lands exactly on 40 or 80.
    expect(Math.round(hctOf(theme.colors.primary).tone)).toBe(primaryTone);
    expect(theme.colors.background).toBe(theme.colors.surface);
    expect(theme.extra.appBar.backgroundColor).toBe(theme.colors.surface);
    expect(theme.extra.navigationBar.indicatorColor).toBe(theme.colors.primaryContainer);
    expect(theme.extra.textField.fillColor).toBe(theme.extra.colors.surfaceContainerLowest);
    expect(theme.extra.textField.focusedBorderColor).toBe(theme.colors.primary);
  });

  it('differs between light and dark in colours and in the dark-only defaults', () => {
    const light = AppTheme.light(DEFAULT_BRAND);
    const dark = AppTheme.dark(DEFAULT_BRAND);
    expect(dark.colors.primary).not.toBe(light.colors.primary);
    expect(dark.colors.surface).not.toBe(light.colors.surface);
    expect(hctOf(dark.colors.surface).tone).toBeLessThan(hctOf(light.colors.surface).tone);

    // The border opacities pass through 8-bit alpha: 0.5 becomes 128 and prints as 0.502, while
    // 0.3 becomes 77 and prints as 0.302.
    expect(light.extra.card.borderColor).toMatch(/, 0\.502\)$/);
    expect(dark.extra.card.borderColor).toMatch(/, 0\.302\)$/);
    expect(light.extra.appBar).toMatchObject({ scrolledUnderElevation: 1, titleStyle: { fontSize: 20, fontWeight: '600' } });
    // Null leaves the value to the toolkit's default, so the dark theme must not inherit the light
    // numbers.
    expect(dark.extra.appBar).toMatchObject({ scrolledUnderElevation: null, titleStyle: null });
    expect(light.extra.button.labelStyle).toEqual({ fontSize: 16, fontWeight: '600' });
    expect(light.extra.navigationBar.labelStyle).toEqual({ fontSize: 12, fontWeight: '500' });
    expect(light.extra.chip).toEqual({ borderRadius: 8 });
    expect(light.extra.divider?.color).toMatch(/, 0\.502\)$/);
    expect([dark.extra.button.labelStyle, dark.extra.navigationBar.labelStyle, dark.extra.chip, dark.extra.divider]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    for (const theme of [light, dark]) {
      expect(theme.extra).toMatchObject({
        card: { elevation: 0, margin: 0, borderRadius: 16 },
        button: { minHeight: 52, borderRadius: 12 },
        textField: { borderRadius: 12, padding: 16, focusedBorderWidth: 2 },
        navigationBar: { height: 65, elevation: 0 },
        bottomSheet: { topRadius: 20, showDragHandle: true },
      });
    }
  });
});

describe('the default colour\'s committed schemes', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s equals what the colour library computes (npm run theme:defaults writes it)', (name, dark) => {
    // Guards the committed numbers against drift: a change in the library's results, the role
    // mapping or DEFAULT_BRAND fails here until the data is written again.
    expect(DEFAULT_SCHEMES[name]).toEqual(schemeRoles(DEFAULT_BRAND, dark));
  });

  it('is what the default theme shows', () => {
    expect(AppTheme.light(DEFAULT_BRAND).colors.primary).toBe(argbToCss(schemeRoles(DEFAULT_BRAND, false).primary));
    expect(AppTheme.dark(DEFAULT_BRAND).extra.colors.surfaceContainerLowest).toBe(
      argbToCss(schemeRoles(DEFAULT_BRAND, true).surfaceContainerLowest),
    );
  });
});

describe('before the colour library is loaded', () => {
  // Clears both the scheme maker and the remembered load, since a load in one case would otherwise
  // serve the next.
  beforeEach(() => _forgetBrandSchemes());
  afterAll(() => loadBrandSchemes());

  it('makes the default colour\'s themes from the committed data, at any alpha of it', () => {
    expect(canMakeTheme(DEFAULT_BRAND)).toBe(true);
    // Only the low 24 bits are compared with the default colour, so alpha 0x33 makes no
    // difference.
    expect(canMakeTheme(0x336366f1)).toBe(true);
    expect(AppTheme.dark(DEFAULT_BRAND).colors.primary).toBe(argbToCss(DEFAULT_SCHEMES.dark.primary));
  });

  it('cannot make a brand colour\'s theme, and the tenant\'s theme is the default one until it is loaded', async () => {
    const tenant = { primaryColor: '#0F9D58' };
    expect(canMakeTheme(0xff0f9d58)).toBe(false);
    expect(() => AppTheme.light(0xff0f9d58)).toThrow('colour library');
    // AppTheme throws for this seed, but themeFor falls back to the default colours, so a screen
    // can be drawn while the library loads.
    expect(themeFor('dark', tenant).colors).toEqual(AppTheme.dark(DEFAULT_BRAND).colors);

    await loadBrandSchemes();
    // The same tenant object now gets its own seed, so the earlier fallback was not kept for it.
    expect(themeFor('dark', tenant).extra.seed).toBe(0xff0f9d58);
    expect(themeFor('dark', tenant).colors.primary).toBe(argbToCss(schemeRoles(0xff0f9d58, true).primary));
  });
});
