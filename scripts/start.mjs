// `npm start`: the sandbox store server and the app's web dev server together.
import { spawn } from 'node:child_process';

const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('sandbox', 'npx', ['tsx', 'server/main.ts']);
run('web', 'npx', ['expo', 'start', '--web', '--localhost', '--port', '8081'], expoEnv);

console.log('[start] app: http://localhost:8081  (sandbox store: http://127.0.0.1:8787)');
console.log('[start] log in with any mobile number; the SMS code is printed here by the sandbox.');
