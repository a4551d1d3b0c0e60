// Checks what `expo prebuild` generated (scripts/native/check.mjs makes NATIVE_BUILD_DIR): the
// permissions and their texts, plain HTTP for the configured hosts only, the plugins' settings and
// the screen tree the native hosts start.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An ES module has no require of its own; this one resolves packages as the project's package.json
 * would.
 */
const plist = createRequire(path.join(root, 'package.json'))('@expo/plist').default;
const dir = process.env.NATIVE_BUILD_DIR;
// Thrown while the module loads, before any test is registered, so a direct run stops with the
// instruction instead of a missing-file error from each test.
if (!dir) throw new Error('NATIVE_BUILD_DIR is not set: run scripts/native/check.mjs');

const read = (...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
const manifest = (build) => read(build, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
/**
 * The JSON round trip leaves plain objects and arrays. Strict deepEqual compares prototypes too,
 * so the parsed values must have the same ones as the literals in the checks.
 */
const infoPlist = (build) =>
  JSON.parse(JSON.stringify(plist.parse(read(build, 'ios', 'Quellmoor', 'Info.plist'))));
/**
 * `sourceSet` picks the Android variant folder: `main` holds the settings for builds in general,
 * `debug` the ones that replace them in a debug build.
 */
const securityConfig = (build, sourceSet = 'main') =>
  read(build, 'android', 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');

/** The `uses-permission` elements: the ones asked for, and the ones removed from the libraries'. */
function permissions(xml) {
  const asked = [];
  const removed = [];
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    // The platform prefix is cut for short lists: `android.permission.CAMERA` becomes `CAMERA`. A
    // name with another prefix stays whole.
    const name = /android:name="([^"]+)"/.exec(element)[1].replace('android.permission.', '');
    // An element marked `tools:node="remove"` tells the manifest merger to drop that permission
    // even when a library declares it, so it counts as refused, not as asked for.
    (/tools:node="remove"/.test(element) ? removed : asked).push(name);
  }
  // Sorted so the order in the manifest does not matter. Duplicates are kept, so a permission
  // declared twice fails the comparison.
  return { asked: asked.sort(), removed: removed.sort() };
}

/**
 * Hosts come back in file order, unsorted, so the checks below depend on the order in which they
 * were written.
 */
const cleartextHosts = (xml) =>
  [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);

describe('Android', () => {
  it('asks only for the permissions the app uses, and removes the ones libraries would add', () => {
    assert.deepEqual(permissions(manifest('default')), {
      asked: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
        'VIBRATE',
      ],
      removed: ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'],
    });
  });

  it('allows plain HTTP for the configured hosts only, release builds included', () => {
    for (const build of ['default', 'configured']) {
      assert.match(
        manifest(build),
        /android:networkSecurityConfig="@xml\/network_security_config"/,
      );
      assert.doesNotMatch(manifest(build), /android:usesCleartextTraffic="true"/);
      assert.match(securityConfig(build), /<base-config cleartextTrafficPermitted="false" \/>/);
    }
    // With every build setting taken out of the environment, the loopback address is the one host
    // left.
    assert.deepEqual(cleartextHosts(securityConfig('default')), ['127.0.0.1']);
    // CONFIGURED names three servers, but the payment server is https and so needs no exception.
    // The travel address ends in `/wap`, and only its host may appear here.
    assert.deepEqual(cleartextHosts(securityConfig('configured')), [
      'api.quellmoor.example',
      'm.travel.example',
    ]);
    // A debug build loads its bundle from the developer's machine.
    assert.match(
      securityConfig('default', 'debug'),
      /<base-config cleartextTrafficPermitted="true" \/>/,
    );
  });

  // The key expected here is CONFIGURED's ANDROID_MAPS_API_KEY written out again; change both
  // together.
  it('hands the map key setting to Google Maps, and none when the setting is empty', () => {
    assert.match(
      manifest('configured'),
      /<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-of-the-check"\/>/,
    );
    assert.doesNotMatch(manifest('default'), /com\.google\.android\.geo\.API_KEY/);
  });

  it('keeps the light look the config asks for (applied on Android by expo-system-ui)', () => {
    assert.match(
      read('default', 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
    );
  });

  it('starts the screen tree the app registers', () => {
    const activity = read(
      'default',
      'android',
      'app',
      'src',
      'main',
      'java',
      'city',
      'quellmoor',
      'customer',
      'MainActivity.kt',
    );
    // The native host looks the root component up by this name at start, so it must be the same in
    // MainActivity, AppDelegate and index.ts. index.ts is read from the project itself because the
    // scratch copy does not include it.
    assert.match(activity, /getMainComponentName\(\): String = "QuellmoorCustomer"/);
    assert.match(
      fs.readFileSync(path.join(root, 'index.ts'), 'utf8'),
      /AppRegistry\.registerComponent\('QuellmoorCustomer'/,
    );
  });
});

describe('iOS', () => {
  it('asks for camera, photos and location while in use, with their texts, and nothing else', () => {
    const info = infoPlist('default');
    // Collecting every key of this shape, rather than looking up three, makes a usage text added
    // by a library or plugin fail the test.
    const asked = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    assert.deepEqual(asked.sort(), [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    assert.equal(info.NSCameraUsageDescription, '扫一扫和拍照需要使用相机');
    assert.equal(info.NSPhotoLibraryUsageDescription, '上传图片需要访问相册');
    assert.equal(info.NSLocationWhenInUseUsageDescription, '查询附近的地点和路况需要获取位置');
  });

  it('allows plain HTTP for the configured hosts only', () => {
    const ats = (build) => infoPlist(build).NSAppTransportSecurity;
    assert.equal(ats('default').NSAllowsArbitraryLoads, false);
    assert.deepEqual(Object.keys(ats('default').NSExceptionDomains), ['127.0.0.1']);
    // The whole object is compared, so a further host, or subdomains let in, would fail. The https
    // payment server is absent here as well.
    assert.deepEqual(ats('configured').NSExceptionDomains, {
      'api.quellmoor.example': {
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      },
      'm.travel.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    });
  });

  // iOS needs both entries: the `processing` mode allows such tasks at all, and the scheduler
  // accepts only identifiers listed in Info.plist. `includes` leaves room for other modes and
  // tasks.
  it('lets the system run the message task in the background', () => {
    const info = infoPlist('default');
    assert.ok(info.UIBackgroundModes.includes('processing'));
    assert.ok(
      info.BGTaskSchedulerPermittedIdentifiers.includes(
        'com.expo.modules.backgroundtask.processing',
      ),
    );
  });

  it('starts the screen tree the app registers', () => {
    assert.match(
      read('default', 'ios', 'Quellmoor', 'AppDelegate.swift'),
      /withModuleName: "QuellmoorCustomer"/,
    );
  });
});

describe('phone bundles', () => {
  for (const platform of ['android', 'ios']) {
    it(`exports a ${platform} bundle`, () => {
      const meta = JSON.parse(read(`export-${platform}`, 'metadata.json'));
      // The metadata gives the bundle's path relative to the export folder, so the file name is
      // not guessed here.
      const bundle = meta.fileMetadata[platform].bundle;
      // The size floor catches an export that succeeds but writes an empty or stub bundle.
      assert.ok(fs.statSync(path.join(dir, `export-${platform}`, bundle)).size > 100_000);
    });
  }
});
