/*
 * Exercises the choice of Firebase file against real files in a temporary directory, made afresh
 * before a test and removed after it. Each test puts the path in an env object of its own and
 * passes that in, so the variables of the shell running Jest play no part. Refusals are compared
 * by message text, and stderr is mocked so that the placeholder warning can be counted instead of
 * printed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GOOGLE_SERVICES_PLACEHOLDER } from './constants';
import { googleServicesFile } from './googleServices';
import { OwnerError } from './ownerError';

const PACKAGE = 'com.zebramart.app';

let project: string;
let stderr: jest.SpyInstance;
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'google-services-test-'));
  stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

/** A Firebase file as the console gives it, with an Android app for each package. */
function servicesFile(...packages: string[]) {
  // Read relative to the working directory, so the tests must run from the project root.
  const placeholder = JSON.parse(readFileSync(GOOGLE_SERVICES_PLACEHOLDER, 'utf8'));
  const [client] = placeholder.client;
  const clients = packages.map((name) => ({
    ...client,
    client_info: { ...client.client_info, android_client_info: { package_name: name } },
  }));
  // The two-space indent matters: the invalid JSON case expects column 3, the first character
  // after it.
  return JSON.stringify({ ...placeholder, client: clients }, null, 2);
}

function write(text: string) {
  const file = join(project, 'google-services.json');
  writeFileSync(file, text);
  return file;
}

/** The problem lines a build stops with, or null when it goes on. */
function stopsWith(run: () => unknown) {
  try {
    run();
    return null;
  } catch (error) {
    // Only an OwnerError counts as a stopped build; anything else is rethrown, so a crash fails
    // the test with its own stack.
    if (error instanceof OwnerError) return error.message;
    throw error;
  }
}

describe("the shop's Firebase file", () => {
  it('takes a file with an Android app for the package, among others', () => {
    const file = write(servicesFile('com.zebramart.staff', PACKAGE));
    const env = { GOOGLE_SERVICES_JSON: file };
    expect(googleServicesFile(project, PACKAGE, { env })).toBe(file);
  });

  it.each([
    [
      'a file for another package',
      () => write(servicesFile('com.otherstore.app')),
      /- package_name: no Android app in it is com\.zebramart\.app, .*\(it has com\.otherstore\.app\)\. Fix: download google-services\.json again/,
    ],
    [
      'a file that is not JSON',
      () => write(servicesFile(PACKAGE).replace('"client"', 'client')),
      /- google-services\.json: is not valid JSON at line 6, column 3: /,
    ],
    [
      'a file with no Android apps',
      () => write('{ "project_info": {} }'),
      /has no list of Android apps/,
    ],
    [
      'GOOGLE_SERVICES_JSON naming no file',
      () => join(project, 'nowhere.json'),
      /- GOOGLE_SERVICES_JSON: names ".*nowhere\.json", which does not exist/,
    ],
  ])('stops the build on %s', (_, make, problem) => {
    // The table is built before beforeEach has set the project directory, so each row holds a
    // function that is called only here.
    const env = { GOOGLE_SERVICES_JSON: make() };
    const message = stopsWith(() => googleServicesFile(project, PACKAGE, { env }));
    expect(message).toMatch(/^The Firebase file .*has a problem; nothing was built\.\n/);
    expect(message).toMatch(problem);
  });

  it("lets the preview, which has no push, use another package's file", () => {
    const file = write(servicesFile('com.otherstore.app'));
    const env = { GOOGLE_SERVICES_JSON: file };
    // The check is skipped before the file is read, so the path comes back although the package
    // differs.
    expect(googleServicesFile(project, PACKAGE, { env, checkPackage: false })).toBe(file);
  });

  it('falls back to the placeholder, warning once for a command and what it starts', () => {
    // One object for all three reads: the first sets the warned variable in it, and the next two
    // return early on finding it.
    const env: Record<string, string | undefined> = {};
    for (let read = 0; read < 3; read += 1) {
      expect(googleServicesFile(project, PACKAGE, { env })).toBe(GOOGLE_SERVICES_PLACEHOLDER);
    }
    expect(stderr).toHaveBeenCalledTimes(1);
    expect(String(stderr.mock.calls[0]![0])).toMatch(/PLACEHOLDER Firebase file/);
    // Handed to the commands it starts, which then stay quiet too.
    expect(Object.keys(env)).toEqual(['GOOGLE_SERVICES_PLACEHOLDER_WARNED']);
  });

  it('takes the placeholder named on purpose, whatever the package: the build writes it in', () => {
    // The placeholder's path is relative, so the project here is the working directory; in the
    // empty temporary one it would be refused as not existing.
    const env = { GOOGLE_SERVICES_JSON: GOOGLE_SERVICES_PLACEHOLDER };
    expect(googleServicesFile(process.cwd(), PACKAGE, { env })).toBe(GOOGLE_SERVICES_PLACEHOLDER);
  });
});
