// Runs commands side by side as one unit. Each command leads a process group of its own, and
// stopping signals the whole group, so that what a command started itself (npx's child, Metro's
// workers) stops with it.
import { spawn } from 'node:child_process';

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // The group has ended.
  }
}

/**
 * Starts every `[command, args, env]` with this process's output. When one of them ends, or
 * this process gets SIGINT, SIGTERM or SIGHUP, every group is asked to stop (SIGTERM) and
 * killed after `graceMs`; once all have ended, this process exits, with the exit code of the
 * command that ended first (0 when a signal stopped them).
 */
export function runAsOneUnit(commands, { graceMs = 5000 } = {}) {
  const children = [];
  let exitCode;
  const ended = (child) => child.exitCode !== null || child.signalCode !== null;

  const stopAll = (code) => {
    if (exitCode !== undefined) return;
    exitCode = code;
    for (const child of children) signalGroup(child, 'SIGTERM');
    setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
    }, graceMs).unref();
  };

  // Once every leader has ended: the rest of their groups get the same grace time.
  const finish = async () => {
    const deadline = Date.now() + graceMs;
    while (children.some((child) => signalGroup(child, 0)) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  };

  for (const [command, args, env = {}] of commands) {
    const child = spawn(command, args, {
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, ...env },
    });
    children.push(child);
    child.on('exit', (code) => {
      stopAll(code ?? 1);
      if (children.every(ended)) void finish();
    });
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
}
