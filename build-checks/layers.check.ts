/**
 * The lint rules that hold the app's layers: a lower concept importing a higher one, or anything but the
 * ad client importing the ad library, fails the lint. Each case is a file that does not exist, linted as
 * if it stood at that place in the tree.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

import { ROOT } from './expo';

// the project's own config, handed over as it is (Jest's module system cannot load a config file itself)
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function ruleIdsFor(file: string, text: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, file) });
  return result?.messages.map((message) => message.ruleId) ?? [];
}

describe('the layers, held by lint', () => {
  it.each([
    [
      'a stored value reaching up to a screen',
      'platform/storage/probe.ts',
      "import '../../Screens/results';",
    ],
    [
      'the reporter of failures reaching up to the loader',
      'platform/errors/probe.ts',
      "import '../loading/onDemand';",
    ],
    ['a device concept reaching up to the services', 'platform/device/probe.ts', "import '../services';"],
    ['the ads reaching up to the shared screen parts', 'platform/ads/probe.ts', "import '../ui/AppText';"],
    ['a shared screen part reaching up to the routes', 'platform/ui/probe.ts', "import '../../routes';"],
    ['a screen reaching up to the root', 'Screens/probe.ts', "import '../main';"],
    ['app code taking a test double', 'Screens/probe.ts', "import '../testing/memoryStore';"],
    ['a paper reaching up to a screen', 'data/probe.ts', "import '../Screens/quiz_brian';"],
  ])('fails on %s', async (_case, file, text) => {
    expect(await ruleIdsFor(file, text)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['a screen taking a shared screen part', 'Screens/probe.ts', "import '../platform/ui/AppText';"],
    ['the ads taking the back action', 'platform/ads/probe.ts', "import '../device/backAction';"],
    [
      'a test taking the whole app and its doubles',
      'Screens/__tests__/probe.test.ts',
      "import '../../testing/renderApp';",
    ],
  ])('lets through %s', async (_case, file, text) => {
    expect(await ruleIdsFor(file, text)).not.toContain('import/no-restricted-paths');
  });

  it.each([
    ['the ads outside their client', 'platform/ads/probe.ts', true],
    ['a screen', 'Screens/probe.ts', true],
    ['the ad client', 'platform/ads/admob/probe.ts', false],
  ])('the ad library imported by %s (refused: %s)', async (_case, file, refused) => {
    const ids = await ruleIdsFor(
      file,
      "import mobileAds from 'react-native-google-mobile-ads';\nmobileAds();\n",
    );
    expect(ids.includes('no-restricted-imports')).toBe(refused);
  });
});
