// @ts-check
// Running a command and keeping what it printed, stdout and stderr in the order they came: for
// the checks that judge a command's output, and for builds whose progress is shown only when
// they fail.
import { spawn } from 'node:child_process';

/**
 * @param {string[]} command the program and its arguments
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} [options] env: the whole environment
 * @returns {Promise<{ status: number | null, output: string }>}
 */
export function outputOf([program, ...args], { cwd, env } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(program, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', fail);
    child.on('close', (status) => done({ status, output }));
  });
}
