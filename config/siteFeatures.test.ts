/*
 * Checks how a brand's choice of phone features reaches the Android build. The permission cases
 * rewrite brand.json in a scratch copy of a fixture brand, point the environment at it, evaluate
 * the real app config, and compare its declared and blocked permissions. The config's hardware
 * options are then run through the plugin's own function on an empty manifest. The remaining cases
 * call their functions directly: the privacy notes, the font-scale change to the activity, and the
 * user-agent token.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import appConfig from '../app.config';
import { GOOGLE_SERVICES_PLACEHOLDER } from './constants';
import { sitePermissionNotes, userAgentToken } from './siteFeatures';

const { declareOptionalHardware } = jest.requireActual('../plugins/withOptionalHardware.js');
const { keepActivityOnFontScale } = jest.requireActual('../plugins/withFontScaleChanges.js');

const FIXTURE = resolve(__dirname, '..', 'scripts', 'fixtures', 'brand-second');
const LOCATION = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
const CAMERA = ['android.permission.CAMERA'];
const MICROPHONE = ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'];
/**
 * The order matters: the assertions filter this list, so a row's expected permissions must be
 * listed in this same order.
 */
const ALL = [...LOCATION, ...CAMERA, ...MICROPHONE];

let scratch: string;
beforeEach(() => {
  // Each test gets its own copy because configFor overwrites brand.json; the fixture itself stays
  // unchanged.
  scratch = mkdtempSync(join(tmpdir(), 'site-features-'));
  cpSync(FIXTURE, scratch, { recursive: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(scratch, { recursive: true, force: true });
  delete process.env.BRAND_DIR;
  delete process.env.GOOGLE_SERVICES_JSON;
});

/** The app config of a brand whose pages use `chosen` (brand.json without the field: none). */
function configFor(chosen: string[] | undefined) {
  const file = join(scratch, 'brand.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  // Drops whatever the fixture chose, so undefined tests a missing field. An empty array is truthy
  // and is still written, which keeps the two "none" rows distinct.
  delete json.sitePermissions;
  if (chosen) json.sitePermissions = chosen;
  writeFileSync(file, JSON.stringify(json));
  process.env.BRAND_DIR = scratch;
  // Another shop's package: the shop's own Firebase file, when this checkout has one, is not for it.
  process.env.GOOGLE_SERVICES_JSON = GOOGLE_SERVICES_PLACEHOLDER;
  return appConfig({ config: {}, projectRoot: resolve(__dirname, '..') } as never);
}

/** What the config's plugin for optional hardware writes into an empty manifest. */
function optionalHardware(config: ReturnType<typeof configFor>) {
  // Finds the plugin by its exact path in [path, options] form. If the config stops listing it
  // that way, entry is undefined and the next read throws, failing the test.
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withOptionalHardware.js',
  ) as [string, { features: string[] }];
  const manifest = declareOptionalHardware({ manifest: { $: {} } }, entry[1].features);
  // A manifest left without the key counts as no hardware, as the location row expects.
  return manifest.manifest['uses-feature'] ?? [];
}

describe('phone features for the shop’s pages', () => {
  it.each<[string, string[] | undefined, string[], string[]]>([
    ['none (no field)', undefined, [], []],
    ['none (empty list)', [], [], []],
    ['location', ['location'], LOCATION, []],
    [
      'camera',
      ['camera'],
      CAMERA,
      ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    ],
    ['microphone', ['microphone'], MICROPHONE, ['android.hardware.microphone']],
    [
      'all three',
      ['location', 'camera', 'microphone'],
      ALL,
      [
        'android.hardware.camera',
        'android.hardware.camera.autofocus',
        'android.hardware.microphone',
      ],
    ],
  ])(
    '%s: declares only those permissions, removes the rest, hardware optional',
    (_, chosen, declared, hardware) => {
      const config = configFor(chosen);
      const permissions = config.android?.permissions ?? [];
      const blocked = config.android?.blockedPermissions ?? [];
      expect(ALL.filter((p) => permissions.includes(p))).toEqual(declared);
      // Whatever is not declared must be blocked: for camera, one permission is declared and the
      // other four are blocked.
      expect(ALL.filter((p) => blocked.includes(p))).toEqual(
        ALL.filter((p) => !declared.includes(p)),
      );
      // The flag is the text 'false', as XML attributes are strings; it lets stores offer the app
      // to phones lacking that hardware.
      expect(optionalHardware(config)).toEqual(
        hardware.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } })),
      );
    },
  );

  it('says what each choice costs the shop: Data safety and the privacy policy', () => {
    const notes = sitePermissionNotes(['location', 'camera', 'microphone']);
    expect(notes).toHaveLength(3);
    for (const note of notes) expect(note).toMatch(/Data safety.*privacy policy/);
    expect(notes[0]).toMatch(/^location: .*precise and approximate location/);
  });

  it('keeps the activity through a new system font size, once', () => {
    const manifest = {
      manifest: {
        $: {},
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [
              {
                $: { 'android:name': '.MainActivity', 'android:configChanges': 'keyboard|uiMode' },
              },
            ],
          },
        ],
      },
    };
    keepActivityOnFontScale(manifest);
    // The second call on the same object proves the edit is idempotent: fontScale is appended
    // once, not twice.
    keepActivityOnFontScale(manifest);
    expect(manifest.manifest.application[0]!.activity[0]!.$['android:configChanges']).toBe(
      'keyboard|uiMode|fontScale',
    );
  });
});

describe("the app's user-agent token", () => {
  it.each([
    ['Quillo', '1.0.0', 'Quillo/1.0.0'],
    ["Marta's Bakery & Co", '2.4.1', 'MartasBakeryCo/2.4.1'],
    ['Café Olé', '3', 'CafeOle/3'],
    ['متجر الورد', '1.2', 'com.example.shop/1.2'],
  ])('is %j %s → %s', (name, versionName, token) => {
    // Spaces, the apostrophe and the ampersand drop out and accents are reduced to plain letters.
    // The Arabic name leaves nothing usable, so the package name takes its place.
    expect(userAgentToken({ name, versionName, androidPackage: 'com.example.shop' })).toBe(token);
  });
});
