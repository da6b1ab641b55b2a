// The lint zones keep imports running one way: a lower layer that imports a higher one fails the
// lint, the same import the other way passes.
import { ESLint } from 'eslint';

// The project's own configuration, handed over whole: Jest cannot run the import ESLint would
// load it with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
// The cycle rule walks the files on disk, which a probe text is not.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  baseConfig: config,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

const layerErrors = async (file: string, source: string): Promise<string[]> => {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
};

describe('import layers', () => {
  it.each([
    ['the kit', 'src/kit/Probe.ts', '@/home/HomeScreen'],
    ['the core', 'src/core/probe.ts', '@/navigation/navigationService'],
    ['the content API', 'src/api/probe.ts', '@/menu/fetchMenu'],
    ['navigation', 'src/navigation/probe.ts', '@/lists/listScreens'],
    ['a feature', 'src/home/probe.ts', '@/app/store'],
    ['the platform layer', 'src/platform/probe.ts', '@/core/buildSettings'],
  ])(
    '%s importing a higher layer fails the lint',
    async (_layer, file, target) => {
      const errors = await layerErrors(file, `export * from '${target}';\n`);
      expect(errors).toHaveLength(1);
    },
    60_000,
  );

  it.each([
    ['a feature', 'src/home/probe.ts', '@/navigation/navigationService'],
    ['the shell', 'src/app/probe.ts', '@/home/HomeScreen'],
    ['navigation', 'src/navigation/probe.ts', '@/kit/palette'],
    ['a test above its layer', 'src/navigation/probe.test.ts', '@/app/store'],
  ])(
    '%s importing a lower layer passes',
    async (_layer, file, target) => {
      expect(await layerErrors(file, `export * from '${target}';\n`)).toEqual([]);
    },
    60_000,
  );
});
