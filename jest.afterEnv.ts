import fc from 'fast-check';

// Property tests draw the same inputs on every run, so a red run replays as it failed; a failure
// names its seed. FC_SEED=random draws fresh inputs, FC_SEED=<seed> replays a failure's.
const FIXED_SEED = 20261220;
const seedSetting = process.env.FC_SEED;
function propertySeed(): number {
  if (seedSetting === undefined || seedSetting === '') return FIXED_SEED;
  if (seedSetting === 'random') return Math.floor(Math.random() * 2 ** 31);
  const seed = Number(seedSetting);
  if (!Number.isSafeInteger(seed)) {
    throw new Error(`FC_SEED must be an integer or "random", not ${JSON.stringify(seedSetting)}`);
  }
  return seed;
}
fc.configureGlobal({ seed: propertySeed() });

// A promise that rejects with nobody listening is a failure the app would only write to the log
// on a phone, if at all: every test fails on one.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
afterEach(async () => {
  // Node reports an unhandled rejection after the microtasks of its turn have run.
  await new Promise((resolve) => setImmediate(resolve));
  const found = unhandled.splice(0);
  if (found.length > 0) {
    throw new Error(`Unhandled promise rejection: ${String(found[0])}`);
  }
});
