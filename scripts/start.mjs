// npm start: installs dependencies when missing, builds the app and starts the sample server.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
if (!existsSync('node_modules') && run('npm', ['ci']) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = process.env.PORT ?? '8787';
const child = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } });
console.log(`\n青檀知库: open http://127.0.0.1:${port}/ (a phone-sized window is the intended view)\n`);
child.on('exit', (code) => process.exit(code ?? 0));
