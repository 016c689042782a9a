// Regenerates every generated module from its source data.
import { spawnSync } from 'node:child_process';

for (const script of ['scripts/gen-ephemeris.ts', 'scripts/gen-reign-table.ts']) {
  const r = spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
