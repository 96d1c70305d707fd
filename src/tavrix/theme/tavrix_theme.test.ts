import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { resetAppForTesting } from '../testing/app_harness';
import {
  ACCENT_BLUE,
  argb,
  DarkModeTheme,
  ERROR_RED,
  fontFaceName,
  getDeviceSize,
  LightModeTheme,
  override,
  TavrixTheme,
  type ThemeMode,
} from './tavrix_theme';

const KEY = '__theme_mode__';

const start = (device: MemoryKeyValueBackend) => resetAppForTesting({ device });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('theme mode', () => {
  it.each<[boolean | undefined, ThemeMode]>([
    [undefined, 'system'],
    [true, 'dark'],
    [false, 'light'],
  ])('a stored %p reads as %s', async (stored, mode) => {
    const device = new MemoryKeyValueBackend();
    if (stored !== undefined) device.seed(KEY, 'bool', stored);
    await start(device);
    expect(TavrixTheme.themeMode).toBe(mode);
  });

  it.each<ThemeMode>(['dark', 'light', 'system'])('%s survives a restart', async (mode) => {
    const device = new MemoryKeyValueBackend();
    device.seed(KEY, 'bool', mode !== 'dark');
    await start(device);
    TavrixTheme.saveThemeMode(mode);
    await settle();
    expect(device.entries.has(KEY)).toBe(mode !== 'system');
    await start(device);
    expect(TavrixTheme.themeMode).toBe(mode);
  });

  it('reads a stored value of another type as system instead of failing', async () => {
    const device = new MemoryKeyValueBackend();
    device.seed(KEY, 'string', 'dark');
    await start(device);
    expect(TavrixTheme.themeMode).toBe('system');
  });

  it('reads system and saves nothing before initialize', async () => {
    const device = new MemoryKeyValueBackend();
    device.seed(KEY, 'bool', true);
    await start(device);
    // The theme as it is before the app's start-up opens its store.
    TavrixTheme.resetForTesting();
    expect(TavrixTheme.themeMode).toBe('system');
    TavrixTheme.saveThemeMode('light');
    await settle();
    expect(JSON.parse(device.entries.get(KEY)!)).toEqual({ t: 'bool', v: true });
  });
});

describe('device size', () => {
  it.each([
    [0, 'mobile'],
    [478, 'mobile'],
    [479, 'tablet'],
    [990, 'tablet'],
    [991, 'desktop'],
  ])('width %i is %s', (width, size) => {
    expect(getDeviceSize(width)).toBe(size);
  });

  it('is recorded by each theme lookup, with the same text styles for every size', () => {
    const mobile = TavrixTheme.of('light', 400);
    expect(TavrixTheme.deviceSize).toBe('mobile');
    const desktop = TavrixTheme.of('dark', 1200);
    expect(TavrixTheme.deviceSize).toBe('desktop');
    expect(mobile).toBeInstanceOf(LightModeTheme);
    expect(desktop).toBeInstanceOf(DarkModeTheme);
    expect(TavrixTheme.of('light', 1200).bodyLarge).toEqual(mobile.bodyLarge);
  });
});

describe('colours', () => {
  it('turns 0xAARRGGBB into #rrggbbaa', () => {
    expect(argb(0xff3c76ff)).toBe('#3c76ffff');
    expect(argb(0x4c4b39ef)).toBe('#4b39ef4c');
    expect(argb(0x00000000)).toBe('#00000000');
    expect(new DarkModeTheme().colors.sheetHandleColor).toBe('#ffffff34');
  });

  it('gives the screens the accent blue 0xFF3C76FF and the error red 0xFFFF5963', () => {
    expect([ACCENT_BLUE, ERROR_RED]).toEqual(['#3c76ffff', '#ff5963ff']);
  });
});

describe('override', () => {
  const base = {
    ...new LightModeTheme().bodyLarge,
    textDecorationLine: 'underline' as const,
    lineHeight: 30,
    fontStyle: 'italic' as const,
  };

  it('with the font catalogue keeps unset values but drops decoration and line height', () => {
    const style = override(base, { fontFamily: 'Inter', fontSize: 20 });
    expect(style).toEqual({
      fontFamily: fontFaceName('Inter', 400),
      fontSize: 20,
      color: base.color,
      fontStyle: 'italic',
    });
  });

  it('with the font catalogue applies what is given', () => {
    const style = override(base, {
      fontFamily: 'Outfit',
      color: '#000000ff',
      fontWeight: 600,
      letterSpacing: 0.5,
      lineHeight: 1.5,
      decoration: 'line-through',
    });
    expect(style).toMatchObject({
      fontFamily: fontFaceName('Outfit', 600),
      color: '#000000ff',
      letterSpacing: 0.5,
      lineHeight: 24,
      textDecorationLine: 'line-through',
    });
  });

  it('without the font catalogue copies the base with the new family', () => {
    const style = override(base, { fontFamily: 'Outfit', useGoogleFonts: false });
    expect(style).toEqual({ ...base, fontFamily: fontFaceName('Outfit', 400) });
  });

  it('keeps the weight of the base face when no weight is given', () => {
    const title = new LightModeTheme().titleSmall;
    expect(override(title, { fontFamily: 'Inter' }).fontFamily).toBe(fontFaceName('Inter', 500));
  });
});
