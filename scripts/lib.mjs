// Helpers for the set-up scripts. Plain Node (no dependencies) so they run before `npm ci`, on whatever Node
// the machine has; every tool they start comes from node_modules/.bin and so runs on the pinned Node.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const binDir = join(root, 'node_modules', '.bin');

/** The environment for child tools: the repo's own bin folder (and so its Node) first on PATH. */
export function toolEnv(extra = {}) {
  return { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}`, ...extra };
}

export function banner(text) {
  const line = '='.repeat(Math.max(60, text.length + 6));
  console.log(`\n${line}\n== ${text}\n${line}`);
}

/** Runs a command to completion with inherited output; resolves with its exit code. */
export function run(command, args, { env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: toolEnv(env) });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** True when `npm ci` has to run: no installed tree, or the lock file changed since the last install. */
export function dependenciesMissing() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed) || !existsSync(join(binDir, 'node'))) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

export async function ensureDependencies() {
  if (!dependenciesMissing()) return;
  banner('Installing dependencies (npm ci)');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = await run(npm, ['ci']);
  if (code !== 0) {
    console.error('npm ci failed');
    process.exit(code);
  }
}

export function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim() || undefined;
}

/** The Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Installs Debian's chromium through apt when none is found. */
export async function ensureChromium() {
  if (findChromium()) return;
  banner('Installing chromium (apt-get)');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo = !isRoot && onPath('sudo') ? 'sudo ' : '';
  const code = await run('sh', [
    '-c',
    `${sudo}apt-get update && DEBIAN_FRONTEND=noninteractive ${sudo}apt-get install -y chromium`,
  ]);
  if (code !== 0 || !findChromium()) {
    console.error('Could not install chromium; install it yourself or set CHROMIUM_PATH.');
    process.exit(code || 1);
  }
}
