import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNNER = join(__dirname, 'fixtures/run_as_one_unit.mjs');
const GRACE_MS = 500;

/**
 * A command that starts a child of its own (as npx and Metro do) and prints both ids; `extra`
 * is more of its code.
 */
const commandStartingAChild = (extra = '') => [
  process.execPath,
  [
    '-e',
    `const child = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
     console.log('started', process.pid, child.pid);
     setInterval(() => {}, 1000);
     ${extra}`,
  ],
];

/** Whether a process runs; an ended one that nobody has reaped yet does not. */
function running(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

/** Starts the commands as one unit; resolves once each has printed its ids. */
function startUnit(commands: unknown[]): Promise<{ unit: ChildProcess; pids: number[] }> {
  const unit = spawn(process.execPath, [RUNNER, JSON.stringify(commands), String(GRACE_MS)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => {
    const pids: number[] = [];
    let started = 0;
    unit.stdout!.on('data', (chunk: Buffer) => {
      for (const match of chunk.toString().matchAll(/started (\d+) (\d+)/g)) {
        pids.push(Number(match[1]), Number(match[2]));
        started += 1;
      }
      if (started === commands.length) resolve({ unit, pids });
    });
  });
}

// What a failing case left running must not outlive the test.
const started: number[] = [];
afterEach(() => {
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Ended, as it should have.
    }
  }
});

const exitOf = (unit: ChildProcess) =>
  new Promise<number | null>((resolve) => unit.on('exit', (code) => resolve(code)));

describe('runAsOneUnit', () => {
  it.each([
    ['a SIGTERM to it', [commandStartingAChild(), commandStartingAChild()], true, 0],
    [
      'one command ending, with that command’s exit code',
      [commandStartingAChild('setTimeout(() => process.exit(3), 300);'), commandStartingAChild()],
      false,
      3,
    ],
    [
      'a SIGTERM to it, killing a command that ignores SIGTERM after the grace time',
      [commandStartingAChild("process.on('SIGTERM', () => {});"), commandStartingAChild()],
      true,
      0,
    ],
  ])(
    'stops every command and what each started on %s',
    async (_case, commands, terminate, code) => {
      const { unit, pids } = await startUnit(commands);
      started.push(unit.pid!, ...pids);
      const exited = exitOf(unit);
      expect(pids.filter(running)).toEqual(pids);
      if (terminate) unit.kill('SIGTERM');
      expect(await exited).toBe(code);
      expect(pids.filter(running)).toEqual([]);
    },
  );
});
