// `npm start`: builds the web flavours that are out of date, then runs the demo back end, which
// serves them (mobile at http://localhost:PORT/, totem at http://localhost:PORT/totem/) and
// prints both addresses once it listens. The same environment reaches the build and the back
// end, so `AUTH_SALT=x npm start` gives an app and a back end that sign alike.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebApps } from './buildWeb.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  await buildWebApps();
} catch (error) {
  console.error(`Web build failed: ${error.message}`);
  process.exit(1);
}

const server = spawn(process.execPath, [join(projectRoot, 'demo', 'server.ts')], {
  cwd: projectRoot,
  env: process.env,
  stdio: 'inherit',
});

// A terminal's Ctrl-C reaches both processes; a signal sent to this one alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}

server.on('error', (error) => {
  console.error(`Could not start the demo back end: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 1 : 0)));
