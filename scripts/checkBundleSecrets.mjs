// Searches the built bundles for the library system's client credential: the web exports
// (dist/web) and the native Metro bundles (dist/native-*, made by `npx expo export -p android`
// or `-p ios`), or the folders given. Fails when a file holds it, or when there is nothing to search.
//   npm run check:bundle-secrets [-- folder...]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findSecretsInFiles, getLibrarySecrets, listFiles } from './lib/bundleSecrets.ts';

const dist = join(import.meta.dirname, '..', 'dist');
const defaultFolders = () => {
  let names = [];
  try {
    names = readdirSync(dist);
  } catch {
    return [];
  }
  return names.filter((name) => name === 'web' || name.startsWith('native-')).map((name) => join(dist, name));
};

const folders = process.argv.length > 2 ? process.argv.slice(2) : defaultFolders();
const files = folders.flatMap(listFiles);
if (files.length === 0) {
  console.error(`No bundle to search (looked in ${folders.join(', ') || dist}).`);
  process.exit(1);
}
const holding = findSecretsInFiles(files, getLibrarySecrets());
for (const file of holding) console.error(`${file} holds the library client credential`);
console.log(
  `Bundle secrets: ${files.length} files of ${folders.length} folders searched, ${holding.length} holding the credential`,
);
process.exit(holding.length === 0 ? 0 : 1);
