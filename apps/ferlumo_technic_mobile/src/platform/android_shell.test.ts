/*
 * Checks the native project without building it: its manifest, resources and Gradle scripts are
 * read as plain text and compared with the Capacitor config, package.json and index.html. The
 * manifest is read once while the suite is collected, so if it is absent no test here runs; the
 * other files are read inside the tests that need them. Matching is textual, so reformatting a
 * Gradle or XML file can fail a test though its meaning is unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import appPackage from '../../package.json' with { type: 'json' };

// The Android project is generated once and then kept by hand; these settings must survive its updates.
const android = new URL('../../android/', import.meta.url);
/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const read = (path: string) => readFileSync(new URL(path, android), 'utf8');

describe('the Android shell', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');

  it('keeps every file on the device: no backup, no transfer to a new device', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty body, which passes the include check but fails on the
      // first exclude expected below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body, section).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" />`);
    }
  });

  it('shares files only from the app cache', () => {
    const paths = read('app/src/main/res/xml/file_paths.xml');
    // The whole list is compared, so a second shared path of another kind fails as surely as a
    // changed one. An element <cache-path name="x" path="." /> becomes 'cache-path .'.
    expect([...paths.matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)].map(([, kind, path]) => `${kind} ${path}`)).toEqual(['cache-path .']);
  });

  it('turns with the phone between portrait up and down only', () => {
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('keeps dark text on a white status bar, also on a phone in dark mode', () => {
    // The screens are light only; the page's own bar colour is white.
    const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    expect(page).toContain('<meta name="theme-color" content="#ffffff" />');
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ style: 'LIGHT', backgroundColor: '#ffffff', overlaysWebView: false });
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ style: 'LIGHT' });
    // The theme the activity runs in follows no dark mode of the phone.
    const styles = read('app/src/main/res/values/styles.xml');
    // Group 1 is the parent theme, group 2 the items up to the first closing tag; [\s\S] lets the
    // match cross lines.
    const theme = /<style name="AppTheme\.NoActionBar" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles);
    expect(theme?.[1]).not.toContain('DayNight');
    expect(theme?.[2]).toContain('<item name="android:windowLightStatusBar">true</item>');
    expect(theme?.[2]).toContain('<item name="android:statusBarColor">#FFFFFF</item>');
    expect(theme?.[2]).toContain('<item name="android:forceDarkAllowed">false</item>');
  });

  it('takes its version and build number from the package, and tests as the app it is', () => {
    const app = read('app/build.gradle');
    // Refuses literals such as versionCode 7 or versionName "1.2", which would stop following
    // package.json.
    expect(app).not.toMatch(/versionCode\s+\d|versionName\s+"/);
    expect(app).toContain("file('../../package.json')");
    expect(app).toContain('versionCode appPackage.buildNumber as Integer');
    expect(app).toContain('versionName appPackage.version');
    // Gradle casts this value to Integer, so a quoted "12" or a zero is refused here.
    expect(Number.isInteger(appPackage.buildNumber) && appPackage.buildNumber > 0).toBe(true);
    const applicationId = /applicationId "([^"]+)"/.exec(app)?.[1];
    expect(applicationId).toBe(capacitorConfig.appId);
    // The id is also the folder path: cy.ferlumo.technic is looked up under cy/ferlumo/technic,
    // and the read throws if the test was not moved along with a renamed id.
    const deviceTest = read(`app/src/androidTest/java/${applicationId?.replaceAll('.', '/')}/AppContextTest.java`);
    expect(deviceTest).toContain(`assertEquals("${applicationId}", appContext.getPackageName())`);
  });

  it('applies the crash plugin only when the Firebase file is there', () => {
    expect(read('build.gradle')).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/);
    const app = read('app/build.gradle');
    // The block ends at the first closing brace indented by exactly four spaces, so deeper braces
    // inside it do not cut it short.
    const guarded = /if \(servicesJSON\.text\) \{([\s\S]*?)\n {4}\}/.exec(app)?.[1] ?? '';
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    // Together with the check above, a count of one proves that the guarded apply is the only one.
    expect(app.match(/com\.google\.firebase\.crashlytics'/g)).toHaveLength(1);
  });
});
