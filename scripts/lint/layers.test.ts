// The lint zones keep imports running one way: a lower layer that imports a higher one, a feature
// that imports another, or production code that imports a test helper fails the lint; the same
// import the other way passes.
import { readdirSync } from 'node:fs';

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
    ['the entry opener', 'src/entries/probe.ts', '@/contentViews/QrCodeView'],
    ['a content view', 'src/contentViews/probe.ts', '@/articles/articleRecord'],
    ['a content view', 'src/contentViews/Probe.tsx', '@/maps/MarkerModal'],
    ['the articles', 'src/articles/probe.ts', '@/maps/mapRules'],
    ['the maps', 'src/maps/probe.ts', '@/articles/ArticleScreen'],
    ['the library', 'src/library/probe.ts', '@/articles/articleRecord'],
    ['the tutorials', 'src/tutorials/probe.ts', '@/notifications/WelcomeBox'],
    ['the weather, shown by the home', 'src/weather/probe.ts', '@/home/HomeScreen'],
    ['the home', 'src/home/probe.ts', '@/lists/ListScreen'],
    ['production code', 'src/kit/probe.ts', '@/testing/renderScreen'],
    ['a feature', 'src/maps/probe.ts', '@/testing/testPlatform'],
    ['a picture folder', 'src/static/probe.ts', '@/kit/palette'],
    ['a type declaration', 'src/types/probe.d.ts', '@/core/buildSettings'],
  ])(
    '%s: a wrong-way import fails the lint',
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
    ['a feature', 'src/maps/probe.ts', '@/contentViews/RichText'],
    ['a content view', 'src/contentViews/probe.ts', '@/entries/launches'],
    ['the home showing the weather', 'src/home/probe.ts', '@/weather/HomeWeather'],
    ['a test', 'src/maps/probe.test.ts', '@/testing/testPlatform'],
  ])(
    '%s: an import the right way passes',
    async (_layer, file, target) => {
      expect(await layerErrors(file, `export * from '${target}';\n`)).toEqual([]);
    },
    60_000,
  );

  // A folder left out of the zones would be free to import anything: every folder of the app but
  // the shell and the test helpers is refused the shell.
  const folders = readdirSync('src', { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !['app', 'testing'].includes(entry.name))
    .map((entry) => entry.name);
  it.each(folders)('src/%s is in a zone', async (folder) => {
    expect(await layerErrors(`src/${folder}/probe.ts`, "export * from '@/app/store';\n")).not.toEqual([]);
  });
});
