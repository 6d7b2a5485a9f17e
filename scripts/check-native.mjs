// CI check of the synced Android and iOS projects (run after `npm run native:sync`): they hold
// the club build, every Capacitor plug-in of package.json, the "/saldo" deep link, the push
// permission and the portrait lock. No SDK is needed: it reads the generated files.
import { existsSync, readFileSync, readdirSync, realpathSync } from 'node:fs';
import { chunksBeyond, declaredIos, iosVersion } from './ios-syntax.mjs';

const read = (file) => readFileSync(file, 'utf8');
const json = (file) => JSON.parse(read(file));
const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

// The few plist shapes the projects use: <key>K</key> followed by a string, true or an array.
function plistValue(text, key) {
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<true\\s*/>|<array>[\\s\\S]*?</array>)`,
  ).exec(text);
  if (!match) return undefined;
  if (match[1].startsWith('<true')) return true;
  const strings = [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  return match[1].startsWith('<array>') ? strings : strings[0];
}

const config = json('capacitor.config.json');
const pkg = json('package.json');
const plugins = Object.keys(pkg.dependencies).filter((name) => {
  const meta = json(`node_modules/${name}/package.json`);
  return meta.capacitor && name !== '@capacitor/android' && name !== '@capacitor/ios';
});
// Cordova plug-ins run under Capacitor too; the sync copies them into both projects.
const cordovaPlugins = Object.keys(pkg.dependencies).filter(
  (name) => json(`node_modules/${name}/package.json`).cordova,
);
const pascal = (name) =>
  name
    .replace(/(^|[-_/@.])([a-z0-9])/g, (_m, _sep, c) => c.toUpperCase())
    .replace(/[^A-Za-z0-9]/g, '');

// The web build, as built (a club build: no source maps, no simulator hosts in its policy).
const built = read('dist/index.html');
for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  check(
    existsSync(`${dir}/index.html`) && read(`${dir}/index.html`) === built,
    `${dir}: web build`,
  );
  const files = readdirSync(dir, { recursive: true }).map(String);
  check(!files.some((f) => f.endsWith('.map')), `${dir}: no source maps`);
  check(existsSync(`${dir}/manifest.webmanifest`), `${dir}: web app manifest`);
  // The simulator is compiled into demo and test builds only.
  check(
    !files.some((f) => /\.m?js$/.test(f) && read(`${dir}/${f}`).includes('quarvelSimulator')),
    `${dir}: no phone simulator`,
  );
}
check(!/connect-src[^;]*\bhttp:/.test(built), 'club build: connect-src without http:');

// Android.
const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const strings = read('android/app/src/main/res/values/strings.xml');
const synced = json('android/app/src/main/assets/capacitor.config.json');
const androidPlugins = read('android/capacitor.settings.gradle');
check(gradle.includes(`applicationId "${config.appId}"`), 'android: application id');
check(strings.includes(`<string name="app_name">${config.appName}</string>`), 'android: app name');
check(synced.appId === config.appId, 'android: synced capacitor.config.json');
for (const name of plugins)
  check(androidPlugins.includes(`'../node_modules/${name}/`), `android: plug-in ${name}`);
const cordovaConfig = read('android/app/src/main/res/xml/config.xml');
for (const name of cordovaPlugins) {
  const androidPart = /<platform name="android">([\s\S]*?)<\/platform>/.exec(
    read(`node_modules/${name}/plugin.xml`),
  );
  const features = [...(androidPart?.[1] ?? '').matchAll(/<feature name="([^"]+)"/g)].map(
    (m) => m[1],
  );
  check(
    features.length > 0 && features.every((f) => cordovaConfig.includes(`<feature name="${f}">`)),
    `android: Cordova plug-in ${name}`,
  );
}
check(
  /android:scheme="quarvel"\s+android:host="saldo"/.test(manifest),
  'android: quarvel://saldo intent filter',
);
check(
  /autoVerify="true">[\s\S]*?android:scheme="https"\s+android:host="app\.quarvel\.example"\s+android:path="\/saldo"/.test(
    manifest,
  ),
  'android: https app link /saldo',
);
check(manifest.includes('android.permission.POST_NOTIFICATIONS'), 'android: POST_NOTIFICATIONS');
check(manifest.includes('android:screenOrientation="portrait"'), 'android: portrait lock');
// Nothing leaves the phone in a backup or a phone-to-phone transfer: the store is encrypted
// under this phone's key. The file provider hands out shared pictures from the cache only.
check(manifest.includes('android:allowBackup="false"'), 'android: no backup');
const rulesFile = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
const rules = rulesFile ? read(`android/app/src/main/res/xml/${rulesFile}.xml`) : '';
for (const part of ['cloud-backup', 'device-transfer']) {
  const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
  check(
    !section.includes('<include') &&
      ['root', 'device_root', 'external'].every((domain) =>
        section.includes(`<exclude domain="${domain}" path="." />`),
      ),
    `android: ${part} leaves the app's data behind`,
  );
}
const providerPaths = [
  ...read('android/app/src/main/res/xml/file_paths.xml').matchAll(
    /<([a-z-]+-path)\b[^>]*?\spath="([^"]*)"/g,
  ),
];
check(
  providerPaths.length > 0 &&
    providerPaths.every(([, kind, path]) => kind === 'cache-path' && /^[\w-]+\/$/.test(path)),
  'android: file provider limited to a cache folder',
);
check(
  /<queries>[\s\S]*android\.intent\.action\.SEND[\s\S]*<\/queries>/.test(manifest),
  'android: share apps queried (<queries> for SEND)',
);

// iOS.
const info = read('ios/App/App/Info.plist');
const project = read('ios/App/App.xcodeproj/project.pbxproj');
const iosPlugins = read('ios/App/CapApp-SPM/Package.swift');
check(project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`), 'ios: bundle id');
check(plistValue(info, 'CFBundleDisplayName') === config.appName, 'ios: app name');
check(
  json('ios/App/App/capacitor.config.json').appId === config.appId,
  'ios: synced capacitor.config.json',
);
// Some plug-ins come in through symlinks beside the Swift package: compare real paths.
const iosPaths = [...iosPlugins.matchAll(/path: "([^"]+)"/g)].map((m) =>
  realpathSync(`ios/App/CapApp-SPM/${m[1]}`),
);
for (const name of plugins) {
  check(iosPaths.includes(realpathSync(`node_modules/${name}`)), `ios: plug-in ${name}`);
}
for (const name of cordovaPlugins) {
  const swiftName = pascal(name);
  check(
    iosPlugins.includes(`.product(name: "${swiftName}"`) &&
      existsSync(`ios/capacitor-cordova-ios-plugins/sources/${swiftName}`),
    `ios: Cordova plug-in ${name}`,
  );
}
const schemes = [...info.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
  .map((m) => m[1])
  .join('');
check(schemes.includes('<string>quarvel</string>'), 'ios: quarvel URL scheme');
// Each build configuration signs with its own entitlements: a development push environment
// for Debug, the production one for Release (the App Store's), the same associated domain.
const signedWith = Object.fromEntries(
  [...project.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)name = (\w+);/g)].flatMap((m) => {
    const file = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(m[1])?.[1];
    return file ? [[m[2], file]] : [];
  }),
);
for (const [configuration, environment] of [
  ['Debug', 'development'],
  ['Release', 'production'],
]) {
  const file = signedWith[configuration] && `ios/App/${signedWith[configuration]}`;
  const entitlements = file && existsSync(file) ? read(file) : '';
  check(
    (plistValue(entitlements, 'com.apple.developer.associated-domains') ?? []).includes(
      'applinks:app.quarvel.example',
    ),
    `ios: associated domain (${configuration})`,
  );
  check(
    plistValue(entitlements, 'aps-environment') === environment,
    `ios: push entitlement ${environment} (${configuration})`,
  );
}
check(
  (plistValue(info, 'UIBackgroundModes') ?? []).includes('remote-notification'),
  'ios: remote notifications',
);
// iOS answers whether an app is there only for schemes the app declares.
const queried = plistValue(info, 'LSApplicationQueriesSchemes') ?? [];
check(
  ['fb', 'twitter', 'instagram', 'whatsapp'].every((scheme) => queried.includes(scheme)),
  'ios: share apps queried (LSApplicationQueriesSchemes)',
);
check(
  JSON.stringify(plistValue(info, 'UISupportedInterfaceOrientations')) ===
    '["UIInterfaceOrientationPortrait"]',
  'ios: portrait lock',
);

// The shipped scripts parse on the oldest iPhone the project installs on.
let iosMinimum = 'none';
try {
  iosMinimum = declaredIos(project);
  const { scripts, beyond } = chunksBeyond('ios/App/App/public', iosVersion(iosMinimum));
  check(scripts > 0, 'ios: shipped scripts');
  for (const { file, found } of beyond) {
    const what = found.map((f) => `${f.feature}${f.line ? ` at line ${f.line}` : ''}`).join(', ');
    check(false, `ios: ${file} cannot be parsed on iOS ${iosMinimum}: ${what}`);
  }
} catch (error) {
  check(false, `ios: ${error.message}`);
}

if (failures.length) {
  console.error(`The native projects are not as they should be:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native projects checked: ${plugins.length} Capacitor and ${cordovaPlugins.length} Cordova plug-ins, deep link, push, portrait, scripts parsed on iOS ${iosMinimum}.`,
);
