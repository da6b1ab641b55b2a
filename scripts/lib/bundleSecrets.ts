// The search of built bundles (web exports, native Metro bundles) for the library system's
// client credential: no build of the app may hold it, in any form.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line no-restricted-imports -- Node runs these files directly, without the app's alias
import { DEMO_LIBRARY_CREDENTIAL } from '../../demo/lib/library.ts';

/** Shorter texts would be found by chance. */
const MIN_SECRET_LENGTH = 8;

/**
 * The texts no build may hold: the demo credential and the server's own (`LIBRARY_CREDENTIAL`,
 * when set), each as given (Base64), decoded ("key:secret") and as its secret alone.
 */
export const getLibrarySecrets = (env: Record<string, string | undefined> = process.env): string[] => {
  const credentials = [DEMO_LIBRARY_CREDENTIAL, env.LIBRARY_CREDENTIAL ?? ''].filter(Boolean);
  const forms = credentials.flatMap((credential) => {
    const decoded = Buffer.from(credential, 'base64').toString('utf8');
    return [credential, decoded, decoded.slice(decoded.indexOf(':') + 1)];
  });
  return [...new Set(forms.filter((form) => form.length >= MIN_SECRET_LENGTH))];
};

/** Every file below `folder` (none when it does not exist). */
export const listFiles = (folder: string): string[] => {
  if (!existsSync(folder)) return [];
  if (!statSync(folder).isDirectory()) return [folder];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );
};

/**
 * The files that hold one of `secrets`, searched as bytes in UTF-8 and UTF-16 (scripts, Hermes
 * bytecode, source maps; compressed copies aside: those are the same files once more).
 */
export const findSecretsInFiles = (files: readonly string[], secrets: readonly string[]): string[] => {
  // Hermes bytecode keeps a text holding any non-ASCII letter in UTF-16.
  const needles = secrets.flatMap((secret) => [Buffer.from(secret, 'utf8'), Buffer.from(secret, 'utf16le')]);
  return files.filter((file) => {
    if (/\.(br|gz)$/.test(file)) return false;
    const bytes = readFileSync(file);
    return needles.some((needle) => bytes.includes(needle));
  });
};
