/// <reference types="node" />
import { readFileSync } from 'fs';
import { join } from 'path';
import { JSDOM } from 'jsdom';

const read = (path: string) =>
  readFileSync(join(__dirname, '..', path), 'utf8');
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

import {
  ManagedDefaults,
  ManagedKeys,
  type ManagedFlag,
} from '../src/managed/managedConfig';

const manifest = withoutComments(
  read('android/app/src/main/AndroidManifest.xml'),
);
const plist = withoutComments(read('ios/LorvaneSelfService/Info.plist'));

/** The XML elements named `tag`, each with its attributes and inner text */
function elements(xml: string, tag: string): string[] {
  const pattern = new RegExp(`<${tag}\\b[^>]*?(/>|>[\\s\\S]*?</${tag}>)`, 'g');
  return xml.match(pattern) ?? [];
}

function plistValue(key: string): string | undefined {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<(\\w+)>[\\s\\S]*?</\\2>|<\\w+/>)`),
  );
  return match?.[1];
}

describe('Android manifest', () => {
  const mainActivity = elements(manifest, 'activity').find(a =>
    a.includes('android:name=".MainActivity"'),
  );

  it('delivers lorvaneselfservice:// links to the one running activity', () => {
    expect(mainActivity).toMatch(/android:launchMode="singleTask"/);
    const viewFilter = elements(mainActivity ?? '', 'intent-filter').find(f =>
      f.includes('android.intent.action.VIEW'),
    );
    expect(viewFilter).toMatch(/android\.intent\.category\.DEFAULT/);
    expect(viewFilter).toMatch(/android\.intent\.category\.BROWSABLE/);
    expect(viewFilter).toMatch(/<data android:scheme="lorvaneselfservice"/);
  });

  it('may ask whether the authenticator app can open lorvane://', () => {
    const queries = elements(manifest, 'queries').join('');
    expect(queries).toMatch(/android\.intent\.action\.VIEW/);
    expect(queries).toMatch(/<data android:scheme="lorvane"/);
  });

  it.each([
    'android.permission.CAMERA',
    'android.permission.USE_BIOMETRIC',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ])('asks for %s', permission => {
    const declared = elements(manifest, 'uses-permission').filter(p =>
      p.includes(`android:name="${permission}"`),
    );
    expect(declared).toHaveLength(1);
    expect(declared[0]).not.toMatch(/tools:node="remove"/);
  });

  it.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('strips %s that the camera library brings', permission => {
    const declared = elements(manifest, 'uses-permission').find(p =>
      p.includes(`android:name="${permission}"`),
    );
    expect(declared).toMatch(/tools:node="remove"/);
  });

  it('runs on phones without a camera', () => {
    const camera = elements(manifest, 'uses-feature').find(f =>
      f.includes('android:name="android.hardware.camera"'),
    );
    expect(camera).toMatch(/android:required="false"/);
  });

  it('shows the app under its name, in the light look only', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="app_name">LorvaneSelfService<\/string>/,
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/,
    );
  });

  describe("keeps the app's data on the phone", () => {
    const application = elements(manifest, 'application')[0];
    const rules = (attribute: string) => {
      const name = application.match(
        new RegExp(`android:${attribute}="@xml/([\\w]+)"`),
      )?.[1];
      return withoutComments(read(`android/app/src/main/res/xml/${name}.xml`));
    };
    // Every place an app keeps its files, the device-protected ones included
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    const excludesAll = (section: string) => {
      expect(section).not.toMatch(/<include\b/);
      for (const domain of domains) {
        expect(section).toMatch(
          new RegExp(`<exclude domain="${domain}" path="\\." />`),
        );
      }
    };

    it('allows no backup', () => {
      expect(application).toMatch(/android:allowBackup="false"/);
    });

    it.each(['cloud-backup', 'device-transfer'])(
      'leaves everything out of %s on Android 12 and later',
      section => {
        const found = elements(rules('dataExtractionRules'), section);
        expect(found).toHaveLength(1);
        excludesAll(found[0]);
      },
    );

    it('leaves everything out of a full backup on older Android', () => {
      const found = elements(rules('fullBackupContent'), 'full-backup-content');
      expect(found).toHaveLength(1);
      excludesAll(found[0]);
    });
  });

  it("finds the secure-window library's blur view on JitPack, and nothing else there", () => {
    const gradle = read('android/build.gradle');
    expect(
      read('node_modules/@mattermost/react-native-emm/android/build.gradle'),
    ).toMatch(/implementation 'com\.github\.Dimezis:BlurView:/);
    expect(gradle).toMatch(
      /maven \{\s*url "https:\/\/www\.jitpack\.io"\s*content \{ includeGroup\("com\.github\.Dimezis"\) \}\s*\}/,
    );
  });

  it('leaves plain http to debug builds', () => {
    // the React Native Gradle plugin sets this to false for release builds
    expect(elements(manifest, 'application')[0]).toMatch(
      /android:usesCleartextTraffic="\$\{usesCleartextTraffic\}"/,
    );
  });
});

describe('the managed configuration, declared for administrators', () => {
  const attribute = (element: string, name: string) =>
    element.match(new RegExp(`${name}="([^"]*)"`))?.[1];
  const strings = read('android/app/src/main/res/values/strings.xml');
  const stringResource = (reference: string | undefined) =>
    strings.match(
      new RegExp(
        `<string name="${reference?.replace(
          /^@string\//,
          '',
        )}">([^<]*)</string>`,
      ),
    )?.[1];
  // The keys the app reads, with their types in each platform's words
  const keys = [
    [ManagedKeys.tenantUrl, 'string', 'string', 'input'],
    [ManagedKeys.requireAppProtection, 'bool', 'boolean', 'checkbox'],
    [ManagedKeys.allowOtherTenants, 'bool', 'boolean', 'checkbox'],
    [ManagedKeys.preventScreenCapture, 'bool', 'boolean', 'checkbox'],
    [ManagedKeys.requireDeviceLock, 'bool', 'boolean', 'checkbox'],
  ];
  // What the app counts a yes-or-no key as when it is not set, as consoles should show it
  const defaults = Object.entries(ManagedDefaults) as [ManagedFlag, boolean][];

  // Consoles and the Android build read these with an XML parser, which refuses the whole file
  // for one slip that the checks below, reading the text, would pass
  it.each([
    ['android/app/src/main/AndroidManifest.xml', 'manifest', undefined],
    [
      'android/app/src/main/res/xml/app_restrictions.xml',
      'restrictions',
      undefined,
    ],
    ['android/app/src/main/res/values/strings.xml', 'resources', undefined],
    [
      'docs/managed-app-config.xml',
      'managedAppConfiguration',
      ['version', 'bundleId', 'dict', 'presentation'],
    ],
  ])('%s is well-formed XML under <%s>', (path, root, children) => {
    const { DOMParser } = new JSDOM('').window;
    const document = new DOMParser().parseFromString(
      read(path),
      'application/xml',
    );
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(document.documentElement.nodeName).toBe(root);
    if (children) {
      // The AppConfig schema takes these in this order only
      expect(
        Array.from(document.documentElement.children, e => e.nodeName),
      ).toEqual(children);
    }
  });

  it("points Android's device management at the restrictions file", () => {
    const metaData = elements(
      elements(manifest, 'application')[0],
      'meta-data',
    );
    const restrictions = metaData.find(m =>
      m.includes('android:name="android.content.APP_RESTRICTIONS"'),
    );
    expect(attribute(restrictions ?? '', 'android:resource')).toBe(
      '@xml/app_restrictions',
    );
  });

  describe('on Android', () => {
    const restrictions = elements(
      withoutComments(
        read('android/app/src/main/res/xml/app_restrictions.xml'),
      ),
      'restriction',
    );

    it('declares the keys the app reads, and no others', () => {
      expect(restrictions.map(r => attribute(r, 'android:key'))).toEqual(
        keys.map(([key]) => key),
      );
    });

    it.each(keys)(
      'declares %s as %s, with a title and a description to show',
      (key, type) => {
        const restriction =
          restrictions.find(r => r.includes(`android:key="${key}"`)) ?? '';
        expect(attribute(restriction, 'android:restrictionType')).toBe(type);
        for (const text of ['android:title', 'android:description']) {
          const reference = attribute(restriction, text);
          expect(reference).toMatch(/^@string\/\w+$/);
          expect(stringResource(reference)).toMatch(/\S/);
        }
      },
    );

    it.each(defaults)('declares %s with the default %s', (key, byDefault) => {
      const restriction =
        restrictions.find(r => r.includes(`android:key="${key}"`)) ?? '';
      expect(attribute(restriction, 'android:defaultValue')).toBe(
        String(byDefault),
      );
    });
  });

  describe('in the AppConfig file for device management consoles', () => {
    const appConfig = withoutComments(read('docs/managed-app-config.xml'));
    const dict = elements(appConfig, 'dict')[0] ?? '';

    it("names the iOS app's bundle identifier", () => {
      const project = read('ios/LorvaneSelfService.xcodeproj/project.pbxproj');
      const bundleIds = [
        ...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
      ].map(([, id]) =>
        id.replace('$(PRODUCT_NAME:rfc1034identifier)', 'LorvaneSelfService'),
      );
      expect(bundleIds.length).toBeGreaterThan(0);
      for (const id of bundleIds) {
        expect(appConfig).toContain(`<bundleId>${id}</bundleId>`);
      }
      expect(appConfig).toMatch(/^<\?xml[^>]*\?>\s*<managedAppConfiguration>/);
      expect(appConfig).toMatch(/<version>\d+<\/version>/);
    });

    it.each(keys)(
      'declares %s, typed as %s on Android, with a field to set it',
      (key, _, type, field) => {
        expect(
          elements(dict, type).filter(e => e.includes(`keyName="${key}"`)),
        ).toHaveLength(1);
        const fields = elements(appConfig, 'field').filter(f =>
          f.includes(`keyName="${key}"`),
        );
        expect(fields).toHaveLength(1);
        expect(attribute(fields[0], 'type')).toBe(field);
        expect(fields[0]).toMatch(/<label>\s*<language value="en-US">\S/);
      },
    );

    it.each(defaults)('declares %s with the default %s', (key, byDefault) => {
      const declared = elements(dict, 'boolean').find(e =>
        e.includes(`keyName="${key}"`),
      );
      expect(declared).toMatch(
        new RegExp(
          `<defaultValue>\\s*<value>${byDefault}</value>\\s*</defaultValue>`,
        ),
      );
    });

    it('declares no other key', () => {
      expect(
        [...dict.matchAll(/keyName="([^"]+)"/g)].map(([, key]) => key),
      ).toEqual(keys.map(([key]) => key));
    });
  });
});

describe('iOS Info.plist', () => {
  it('registers the lorvaneselfservice scheme', () => {
    expect(plistValue('CFBundleURLTypes')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>lorvaneselfservice<\/string>/,
    );
  });

  it('may ask whether lorvane:// can be opened', () => {
    expect(plistValue('LSApplicationQueriesSchemes')).toMatch(
      /<string>lorvane<\/string>/,
    );
  });

  it.each([
    'NSCameraUsageDescription',
    'NSFaceIDUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('explains %s to the user', key => {
    expect(plistValue(key)).toMatch(/^<string>\s*\S[^<]*<\/string>$/);
  });

  it('bundles the Feather icon font', () => {
    expect(plistValue('UIAppFonts')).toMatch(/<string>Feather\.ttf<\/string>/);
  });

  it('shows the app under its name, in the light look only', () => {
    expect(plistValue('CFBundleDisplayName')).toBe(
      '<string>LorvaneSelfService</string>',
    );
    expect(plistValue('UIUserInterfaceStyle')).toBe('<string>Light</string>');
  });

  it('hands opened links to React Native', () => {
    expect(read('ios/LorvaneSelfService/AppDelegate.swift')).toMatch(
      /open url: URL[\s\S]*?RCTLinkingManager\.application\(app, open: url, options: options\)/,
    );
  });
});
