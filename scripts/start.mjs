// One command for a fresh clone: install what is missing, build, serve the app with the stand-in server.
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!fs.existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
// Its own mode: `.env.standin` gives this build the stand-in's classroom pair, into dist-standin,
// so the release build in dist (and the Android project made from it) never holds it.
run('npx', ['vite', 'build', '--mode', 'standin']);
const child = spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env: { ...process.env, DIST_DIR: 'dist-standin' } });
child.on('exit', (code) => process.exit(code ?? 0));
