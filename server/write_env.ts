/**
 * Writes the app's configuration asset for a stand-in server:
 * `npx tsx server/write_env.ts [--origin URL] [--out FILE]`, by default
 * http://127.0.0.1:8787 into assets/config/app.env. A web build served by the
 * stand-in gets this text with the server's real address whatever the file holds.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import * as nodePath from 'node:path';

import { DEFAULT_PORT, renderEnvText } from './standin_config';

let origin = `http://127.0.0.1:${DEFAULT_PORT}`;
let out = nodePath.join(__dirname, '..', 'assets', 'config', 'app.env');
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  const value = args[i + 1];
  if ((args[i] === '--origin' || args[i] === '--out') && value === undefined) {
    process.stderr.write(`${args[i]} needs a value\n`);
    process.exit(1);
  }
  if (args[i] === '--origin') origin = value;
  else if (args[i] === '--out') out = nodePath.resolve(value);
  else {
    process.stderr.write(
      `unknown argument ${args[i]}\nusage: tsx server/write_env.ts [--origin URL] [--out FILE]\n`,
    );
    process.exit(1);
  }
  i += 1;
}
mkdirSync(nodePath.dirname(out), { recursive: true });
writeFileSync(out, renderEnvText(origin));
process.stdout.write(`wrote ${out}\n`);
