import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/** Runs a command to its end; resolves to its exit code and its two outputs, as text. */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve) => {
    const out = [];
    const err = [];
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('close', (code) =>
      resolve({
        code,
        stdout: Buffer.concat(out).toString('utf8'),
        stderr: Buffer.concat(err).toString('utf8'),
      }),
    );
  });
}
