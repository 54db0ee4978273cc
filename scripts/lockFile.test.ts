// Every dependency is pinned to one version, and the committed lock file says the same: otherwise
// `npm install` on a fresh clone rewrites the lock file (a dirty checkout before any change), and
// `npm ci` installs what the lock file says rather than what package.json asks for.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(resolve(ROOT, file), 'utf8'));

type Versions = Record<string, string>;
const pkg: { dependencies: Versions; devDependencies: Versions } = read('package.json');
const lock: { packages: Record<string, { version?: string } & Partial<typeof pkg>> } =
  read('package-lock.json');

describe('the dependencies', () => {
  const all = Object.entries({ ...pkg.dependencies, ...pkg.devDependencies });

  it('are pinned to exact versions', () => {
    expect(all.filter(([, version]) => !/^\d+\.\d+\.\d+$/.test(version))).toEqual([]);
  });

  it('are listed in the lock file exactly as package.json lists them', () => {
    const root = lock.packages[''];
    expect(root.dependencies).toEqual(pkg.dependencies);
    expect(root.devDependencies).toEqual(pkg.devDependencies);
  });

  it('are locked at the versions package.json pins', () => {
    const locked = all.filter(
      ([name, version]) => lock.packages[`node_modules/${name}`]?.version !== version,
    );
    expect(locked).toEqual([]);
  });
});
