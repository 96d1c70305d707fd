import { registerRootComponent } from 'expo';

import { Root } from './src/main';

type FixtureRootModule = typeof import('./e2e/fixtures/fixture_root');

// The end-to-end builds add test pages; every other build inlines the variable, which folds
// the branch away, so the module is not bundled.
registerRootComponent(
  process.env.EXPO_PUBLIC_E2E_FIXTURES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./e2e/fixtures/fixture_root') as FixtureRootModule).fixtureRoot(Root)
    : Root,
);
