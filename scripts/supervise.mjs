// Servers run side by side as one command. The end of one ends the others, and a signal to this
// process (Ctrl-C, `kill <pid>`, a closed terminal) ends them all, with every process they started:
// `npx` and `tsx` pass a signal on to the server below them only some of the time.
import { execFileSync, spawn } from 'node:child_process';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'];
// Time the servers have to close after the signal, before they are killed.
const GRACE_MS = 5_000;

/** Live processes (pid → parent pid); empty where `ps` cannot be run. */
function processTable() {
  try {
    const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat='], { encoding: 'utf8' });
    const table = new Map();
    for (const row of rows.split('\n')) {
      const [pid, ppid, stat] = row.trim().split(/\s+/);
      // A zombie has ended: only its parent's reaping is left.
      if (pid && !stat.startsWith('Z')) table.set(Number(pid), Number(ppid));
    }
    return table;
  } catch {
    return new Map();
  }
}

/** Every live process below this one. */
function descendants() {
  const table = processTable();
  const found = [];
  const below = [process.pid];
  while (below.length > 0) {
    const parent = below.pop();
    for (const [pid, ppid] of table) {
      if (ppid === parent) {
        found.push(pid);
        below.push(pid);
      }
    }
  }
  return found;
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

/**
 * Starts each `{ name, command, args, env }` and stays until they have all ended; exits with the
 * code of the first to end, or 0 when stopped by a signal.
 */
export function supervise(servers) {
  const children = [];
  let stopping = false;

  function stop(name, code) {
    if (stopping) return;
    stopping = true;
    // The children themselves too, should `ps` be missing.
    const pids = [...new Set([...descendants(), ...children.map((child) => child.pid)])];
    signal(pids, name);
    const deadline = Date.now() + GRACE_MS;
    const check = setInterval(() => {
      const live = new Set(processTable().keys());
      const left = pids.filter((pid) => live.has(pid));
      if (left.length > 0 && Date.now() < deadline) return;
      signal(left, 'SIGKILL');
      clearInterval(check);
      process.exit(code);
    }, 50);
  }

  for (const signalName of SIGNALS) process.on(signalName, () => stop(signalName, 0));
  for (const { name, command, args, env = {} } of servers) {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => {
      if (stopping) return;
      console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
      stop('SIGTERM', code ?? 1);
    });
    children.push(child);
  }
}
