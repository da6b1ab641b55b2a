/*
 * Checks the search for the library credential against a temporary folder laid out like real
 * builds, web and native. The folder is filled once, before the tests, with files that hold the
 * credential in different forms and others that must not be reported. Both tests only read it,
 * listing files, deriving the texts to look for and comparing the paths found.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line no-restricted-imports -- Node runs these files directly, without the app's alias
import { DEMO_LIBRARY_CREDENTIAL } from '../../demo/lib/library.ts';

import { findSecretsInFiles, getLibrarySecrets, listFiles } from './bundleSecrets.ts';

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'bundles-'));
  // The ".." drops the file name, which leaves the parent folder to create.
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), content);
  };
  write('web/_expo/static/js/web/entry.js', 'const a = "clean";');
  // Holds the credential but must not be reported, as compressed copies are skipped by extension.
  write('web/_expo/static/js/web/entry.js.br', `${DEMO_LIBRARY_CREDENTIAL}`);
  // The secret alone between control bytes, as in a binary file.
  write(
    'native-android/_expo/static/js/android/entry.hbc',
    Buffer.from(`\u0000\u0001demo-library-secret\u0000`, 'latin1'),
  );
  write(
    'native-ios/_expo/static/js/ios/entry.js',
    `fetch(u,{headers:{authorization:"Basic ${DEMO_LIBRARY_CREDENTIAL}"}})`,
  );
  write('native-ios/metadata.json', '{"a":"ondalys-demo-client:demo-library-secret"}');
  // Matches no form of the demo credential, so it is found only once the server's own is given.
  write('native-ios/other.js', 'Basic b3RoZXI6c2VjcmV0');
  // The accented letter goes with UTF-16, in which a search for UTF-8 bytes alone would miss the
  // credential.
  write(
    'native-android/_expo/static/js/android/chunk.hbc',
    Buffer.from(`Clé ${DEMO_LIBRARY_CREDENTIAL}`, 'utf16le'),
  );
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the search of the bundles for the library credential', () => {
  it('finds the credential as given, decoded or its secret alone, in scripts and bytecode alike', () => {
    // An empty environment keeps a LIBRARY_CREDENTIAL set on the machine from changing the result.
    const found = findSecretsInFiles(listFiles(folder), getLibrarySecrets({}));
    expect(found.map((file) => file.slice(folder.length + 1)).sort()).toEqual([
      'native-android/_expo/static/js/android/chunk.hbc',
      'native-android/_expo/static/js/android/entry.hbc',
      'native-ios/_expo/static/js/ios/entry.js',
      'native-ios/metadata.json',
    ]);
  });

  it('also searches for the credential the server is given', () => {
    // The server's credential adds to the demo one, so the two files holding the latter are still
    // expected.
    const found = findSecretsInFiles(
      listFiles(join(folder, 'native-ios')),
      getLibrarySecrets({ LIBRARY_CREDENTIAL: 'b3RoZXI6c2VjcmV0' }),
    );
    expect(found.map((file) => file.slice(folder.length + 1)).sort()).toEqual([
      'native-ios/_expo/static/js/ios/entry.js',
      'native-ios/metadata.json',
      'native-ios/other.js',
    ]);
  });
});
