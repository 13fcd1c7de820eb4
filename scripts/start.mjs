// npm start: the local backend with its demo data, and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const children = [];
function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${command} ${args.join(' ')} ended with ${code}`);
    stop();
  });
  return child;
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start('npx', ['tsx', 'dev-backend/src/main.ts'], { PORT: '3000' });
start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);
setTimeout(() => {
  console.log('\n  Kestrum is starting at  http://127.0.0.1:4200/');
  console.log('  Demo sign-in:           customer@kestrum.example / demo1234');
  console.log('  (also dealer@kestrum.example and admin@kestrum.example, same password)\n');
}, 4000);
