// One command for a fresh clone: install what is missing, build, serve the app with the stand-in server.
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!fs.existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
run('npx', ['vite', 'build']);
const child = spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env: { ...process.env, DIST_DIR: 'dist' } });
child.on('exit', (code) => process.exit(code ?? 0));
