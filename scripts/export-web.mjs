// Exports the app for the browser preview with its storefront pointed at the demo shop.
import { spawnSync } from 'node:child_process';

export function storefrontUrlFor(port) {
  return `http://127.0.0.1:${port}/shop/`;
}

/** Runs `expo export --platform web`; the storefront address is baked in, hence --clear. */
export function exportWeb({ port, outputDir }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      // The build's own chatter goes to stderr, so stdout carries only results.
      stdio: ['ignore', 2, 2],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_STOREFRONT_URL: storefrontUrlFor(port) },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}
