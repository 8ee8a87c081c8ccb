// Starts the stand-in back-end and the app's dev server together.
import { spawn } from 'node:child_process';

// The stand-in's port follows BACKEND_PORT, as the dev build's default server address does.
const BACKEND_PORT = process.env.BACKEND_PORT ?? '8787';

const procs = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: ['inherit', 'ignore', 'inherit'] }),
];
const stop = () => procs.forEach((p) => p.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
procs.forEach((p) => p.on('exit', stop));

setTimeout(() => {
  console.log('\n  App:      http://127.0.0.1:5173/  (open it at a phone size, e.g. in the device toolbar)');
  console.log(`  Back-end: http://127.0.0.1:${BACKEND_PORT}/  (stand-in)`);
  console.log('  Sign in:  13800000000 / demo1234\n');
}, 1500);
