// Generates the Android project in a throw-away copy of the app and checks what a phone build would get,
// and builds the phone's JavaScript bundle, so a file only the phone imports (`*.native.ts`) that fails to
// resolve or compile fails here rather than on a phone.
// Needs no Android SDK and no network (the project template ships inside the expo package).
// Usage: node scripts/check-android.mjs [report.json]
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reportFile = process.argv[2];
// Google's public test application, the default of the ads application id setting.
const testAdsAppId = 'ca-app-pub-3940256099942544~3347511713';

const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout;
const statusBefore = git('status', '--porcelain');

// A copy of what a clone would hold (plus uncommitted work), so prebuild never writes into the project.
const work = mkdtempSync(path.join(tmpdir(), 'kelvaro-android-'));
const bundleDir = mkdtempSync(path.join(tmpdir(), 'kelvaro-android-bundle-'));
const results = [];
const check = (name, pass, detail = '') => {
  results.push(pass);
  console.log(`${pass ? 'ok  ' : 'FAIL'} ${name}${pass || !detail ? '' : `: ${detail}`}`);
};

// The bundle as a release build makes it (minified, Hermes bytecode); it runs beside the prebuild below.
const bundleLog = path.join(bundleDir, 'export.log');
const bundleLogFd = openSync(bundleLog, 'w');
const bundleExport = spawn(
  path.join(root, 'node_modules/.bin/expo'),
  ['export', '-p', 'android', '--output-dir', path.join(bundleDir, 'out')],
  {
    cwd: root,
    stdio: ['ignore', bundleLogFd, bundleLogFd],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
const bundleExit = new Promise((resolve) => {
  bundleExport.on('error', () => resolve(-1));
  bundleExport.on('exit', (code) => resolve(code));
});
const bundleStarted = Date.now();

try {
  for (const file of git('ls-files', '-z', '-co', '--exclude-standard').split('\0')) {
    if (file && file !== 'node_modules' && existsSync(path.join(root, file))) {
      cpSync(path.join(root, file), path.join(work, file), { recursive: true });
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const servicesFile = process.env.KELVARO_GOOGLE_SERVICES_FILE?.trim()
    ? path.resolve(root, process.env.KELVARO_GOOGLE_SERVICES_FILE.trim())
    : path.join(root, 'test/fixtures/google-services.json');
  const prebuild = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '-p', 'android', '--no-install', '--clean'],
    {
      cwd: work,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        KELVARO_GOOGLE_SERVICES_FILE: servicesFile,
      },
    },
  );
  const output = `${prebuild.stdout}${prebuild.stderr}`;
  check('prebuild succeeds', prebuild.status === 0, output);
  // Prebuild's own warnings start with "»" and go to stderr, as do the plugins' console warnings.
  const warnings = [
    ...prebuild.stderr.split('\n').filter((line) => line.trim() !== ''),
    ...prebuild.stdout.split('\n').filter((line) => line.includes('»') || /warn/i.test(line)),
  ];
  check('prebuild prints no warning', warnings.length === 0, warnings.join('\n'));

  const read = (file) => {
    const full = path.join(work, 'android', file);
    return existsSync(full) ? readFileSync(full, 'utf8') : '';
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  const appGradle = read('app/build.gradle');
  const rootGradle = read('build.gradle');

  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="android\.permission\.([^"]+)"/.exec(tag)?.[1]);
  for (const used of ['POST_NOTIFICATIONS', 'CAMERA']) {
    check(`asks for ${used}`, asked.includes(used), asked.join(', '));
  }
  for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    check(`does not ask for ${unused}`, !asked.includes(unused), asked.join(', '));
  }

  const adsAppId = process.env.KELVARO_ADS_APP_ID?.trim() || testAdsAppId;
  const adsMeta =
    /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
      manifest,
    );
  check('ads application id in the manifest', adsMeta?.[1] === adsAppId, adsMeta?.[1] ?? 'missing');

  // From Android 11 on the app sees only the link handlers listed under <queries>: without them
  // canOpenURL answers false and Call, WhatsApp or the privacy page does nothing.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android:name="android.intent.action.VIEW"'))
    .flatMap(([, intent]) => [...intent.matchAll(/<data\b([^>]*)>/g)].map(([, attrs]) => attrs))
    .map((attrs) => ({
      scheme: /android:scheme="([^"]*)"/.exec(attrs)?.[1],
      host: /android:host="([^"]*)"/.exec(attrs)?.[1],
    }));
  const packages = [...queries.matchAll(/<package android:name="([^"]*)"/g)].map(([, name]) => name);
  const setting = (name, fallback) => new URL(process.env[name]?.trim() || fallback);
  const site = setting('KELVARO_BASE_URL', 'http://127.0.0.1:8080');
  const whatsapp = setting('KELVARO_WHATSAPP_URL', 'https://wa.me/');
  const declared = (scheme, host) =>
    viewed.some((data) => data.scheme === scheme && (data.host === undefined || data.host === host));
  const shown = viewed.map((data) => (data.host ? `${data.scheme}://${data.host}` : data.scheme)).join(', ');
  check('queries the dialler (tel)', declared('tel'), shown || 'no <queries>');
  check('queries web links (https)', declared('https'), shown || 'no <queries>');
  const siteScheme = site.protocol.slice(0, -1);
  check(`queries the service's pages (${siteScheme})`, declared(siteScheme, site.hostname), shown);
  const whatsappLink = `${whatsapp.protocol.slice(0, -1)}://${whatsapp.hostname}`;
  check(
    `queries WhatsApp's links (${whatsappLink})`,
    declared(whatsapp.protocol.slice(0, -1), whatsapp.hostname),
    shown,
  );
  check('queries the WhatsApp app', packages.includes('com.whatsapp'), packages.join(', ') || 'none');

  const gradlePlugins = [
    ['google-services', 'com.google.gms.google-services', 'com.google.gms:google-services:'],
    ['Crashlytics', 'com.google.firebase.crashlytics', 'com.google.firebase:firebase-crashlytics-gradle:'],
  ];
  for (const [name, id, classpath] of gradlePlugins) {
    check(
      `${name} Gradle plugin applied`,
      appGradle.includes(`apply plugin: '${id}'`) && rootGradle.includes(`classpath '${classpath}`),
    );
  }
  check(
    'google-services.json copied',
    read('app/google-services.json') === readFileSync(servicesFile, 'utf8'),
  );
  check(
    'package in.kelvaro.app',
    appGradle.includes("applicationId 'in.kelvaro.app'") && appGradle.includes("namespace 'in.kelvaro.app'"),
  );

  const bundleStatus = await bundleExit;
  closeSync(bundleLogFd);
  const bundleFolder = path.join(bundleDir, 'out/_expo/static/js/android');
  const bundles = existsSync(bundleFolder) ? readdirSync(bundleFolder).filter((f) => f.endsWith('.hbc')) : [];
  const bundle = bundles.length === 1 ? readFileSync(path.join(bundleFolder, bundles[0])) : undefined;
  // Every Hermes bytecode file starts with the same eight bytes.
  const hermes = bundle?.subarray(0, 8).equals(Buffer.from('c61fbc03c103191f', 'hex')) ?? false;
  const seconds = ((Date.now() - bundleStarted) / 1000).toFixed(1);
  check(
    bundle
      ? `Android bundle builds (Hermes bytecode, ${bundle.length} bytes, ${seconds} s)`
      : 'Android bundle builds',
    bundleStatus === 0 && hermes,
    bundleStatus === 0
      ? `no single Hermes bytecode bundle in ${bundleFolder}`
      : readFileSync(bundleLog, 'utf8'),
  );
} finally {
  bundleExport.kill();
  rmSync(work, { recursive: true, force: true });
  rmSync(bundleDir, { recursive: true, force: true });
}
check('work tree unchanged', git('status', '--porcelain') === statusBefore);

const passed = results.filter(Boolean).length;
const failed = results.length - passed;
console.log(`android: ${passed} passed, ${failed} failed`);
if (reportFile) {
  writeFileSync(reportFile, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
}
process.exit(failed === 0 ? 0 : 1);
