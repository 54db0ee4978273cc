// Counts renders across page loads with 50 progress events each, and writes the figures to
// the file named by MEASURE_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { QuilloApp } from '../../src/app/QuilloApp';
import { createFakePlatform } from '../../src/testing/fakePlatform';
import { createFakePush } from '../../src/testing/fakePush';

const LOADS = 5;
/**
 * Tied to the step of 2 in the loop below: 50 events report 2, 4, up to 100, and a higher count
 * would go past 100.
 */
const PROGRESS_EVENTS = 50;

it('measures', () => {
  const fakes = createFakePlatform();
  let appCommits = 0;
  render(
    <Profiler id="app" onRender={() => (appCommits += 1)}>
      <QuilloApp adapters={fakes.adapters} push={createFakePush().client} />
    </Profiler>,
  );
  const view = fakes.webContent.current();
  // Both baselines are read after the first render, so the commits of mounting stay out of the
  // per-load figures.
  const commitsBefore = appCommits;
  const rendersBefore = fakes.webContent.renders();
  for (let load = 0; load < LOADS; load += 1) {
    act(() => view.startLoad());
    // One act per event makes React flush each update by itself; a single act around the loop
    // could batch them and lower the counts.
    for (let i = 1; i <= PROGRESS_EVENTS; i += 1) act(() => view.progress(i * 2));
    act(() => view.stopLoad());
  }
  // Per-load figures are averages: 10 commits over 5 loads give 2. The mounts figure has no
  // baseline subtracted.
  writeFileSync(
    process.env.MEASURE_OUT ?? '/dev/null',
    JSON.stringify({
      loads: LOADS,
      progressEvents: PROGRESS_EVENTS,
      mounts: fakes.webContent.views.length,
      webViewRendersPerLoad: (fakes.webContent.renders() - rendersBefore) / LOADS,
      screenCommitsPerLoad: (appCommits - commitsBefore) / LOADS,
    }),
  );
});
