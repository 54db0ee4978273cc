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
