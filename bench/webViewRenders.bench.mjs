// @ts-check
// Whether page loads re-render the web view: with 50 progress events a load, the screen redraws
// its bar each time while the web view itself must stay mounted once and untouched.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const title = 'Web view renders';

/** @returns {Promise<import('./types').BenchRow[]>} */
export async function run() {
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-renders-'));
  const out = join(scratch, 'renders.json');
  try {
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.measure.config.js', '--silent'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, MEASURE_OUT: out },
      },
    );
    if (result.status !== 0) throw new Error('render measurement failed');
    const m = JSON.parse(readFileSync(out, 'utf8'));
    return [
      {
        figure: `web view renders per load (${m.progressEvents} progress events)`,
        value: `${m.webViewRendersPerLoad} (mounted ${m.mounts}×)`,
        baseline: `${m.screenCommitsPerLoad} screen commits`,
        goal: 'mounted once, 0 re-renders',
        met: m.mounts === 1 && m.webViewRendersPerLoad === 0,
      },
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
