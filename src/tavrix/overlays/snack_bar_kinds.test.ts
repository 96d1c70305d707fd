import { resetAppForTesting } from '../testing/app_harness';
import { DarkModeTheme, LightModeTheme } from '../theme/tavrix_theme';
import { showAccentBar, showErrorBar, showNeutralBar } from './snack_bar_kinds';

const light = new LightModeTheme().colors;
const dark = new DarkModeTheme().colors;

describe('the kinds of snack bar', () => {
  it.each([
    [
      'accent, white for 4 s',
      () => showAccentBar('Saved'),
      { textColor: '#FFFFFF', backgroundColor: '#3c76ffff', durationMs: 4000 },
    ],
    [
      'accent in a theme colour, for a time of its own',
      () => showAccentBar('Saved', { textColor: light.primaryText, durationMs: 5100 }),
      { textColor: '#14181bff', backgroundColor: '#3c76ffff', durationMs: 5100 },
    ],
    [
      'error, white for 4 s',
      () => showErrorBar('Saved'),
      { textColor: '#FFFFFF', backgroundColor: '#ff5963ff', durationMs: 4000 },
    ],
    [
      'error in a theme colour, for a time of its own',
      () => showErrorBar('Saved', { textColor: dark.primaryText, durationMs: 3000 }),
      { textColor: '#ffffffff', backgroundColor: '#ff5963ff', durationMs: 3000 },
    ],
    [
      'neutral, the light colours turned round',
      () => showNeutralBar('Saved', light),
      { textColor: '#ffffffff', backgroundColor: '#14181bff', durationMs: 4000 },
    ],
    [
      'neutral, the dark colours turned round',
      () => showNeutralBar('Saved', dark),
      { textColor: '#14181bff', backgroundColor: '#ffffffff', durationMs: 4000 },
    ],
    [
      "neutral in the light page's own colours",
      () => showNeutralBar('Saved', light, 'page'),
      {
        textColor: '#14181bff',
        backgroundColor: '#f1f4f8ff',
        durationMs: 4000,
        fontFamily: 'Inter_400Regular',
      },
    ],
    [
      "neutral in the dark page's own colours",
      () => showNeutralBar('Saved', dark, 'page'),
      {
        textColor: '#ffffffff',
        backgroundColor: '#1d2428ff',
        durationMs: 4000,
        fontFamily: 'Inter_400Regular',
      },
    ],
  ])('%s', async (_kind, show, look) => {
    const app = await resetAppForTesting();
    show();
    expect(app.bars.shown).toEqual([{ text: 'Saved', ...look }]);
  });
});
