import { gradleBlockBody } from './gradleBlocks';
import { addLicensePlaceholder, addMavenRepositories, JWPLAYER_MAVEN_URL } from './gradle';

const rootGradle = `buildscript {
  repositories {
    google()
    mavenCentral()
  }
  dependencies {
    classpath('com.android.tools.build:gradle')
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
    maven { url 'https://www.jitpack.io' }
  }
}

apply plugin: "expo-root-project"
`;

const appGradle = `android {
    namespace 'org.zelka.app'
    defaultConfig {
        applicationId 'org.zelka.app'
        versionCode 1
    }
    buildTypes {
        release {}
    }
}
`;

describe('addMavenRepositories', () => {
  const result = addMavenRepositories(rootGradle);

  test('adds both repositories where every module resolves from, after the existing ones', () => {
    const repositories = gradleBlockBody(result, ['allprojects', 'repositories']) ?? '';
    expect(repositories).toContain(`maven { url '${JWPLAYER_MAVEN_URL}' }`);
    expect(repositories).toContain('maven { url(notifeeMavenRepository) }');
    expect(repositories.indexOf('jitpack')).toBeLessThan(repositories.indexOf('notifeeMavenRepository'));
    expect(gradleBlockBody(result, ['buildscript', 'repositories'])).not.toContain('jwplayer');
  });

  test('defines the notifee location once, before the block that uses it', () => {
    const definition = result.indexOf('def notifeeMavenRepository');
    expect(definition).toBeGreaterThan(result.indexOf('buildscript'));
    expect(definition).toBeLessThan(result.indexOf('allprojects {'));
    expect(result).toContain("require.resolve('@notifee/react-native/package.json')");
    expect(result).toContain('"android/libs"');
  });

  test('gives the same script when it runs again', () => {
    expect(addMavenRepositories(result)).toBe(result);
  });

  test('names the block it cannot find', () => {
    expect(() => addMavenRepositories('buildscript {}\n')).toThrow('allprojects');
  });
});

describe('addLicensePlaceholder', () => {
  const result = addLicensePlaceholder(appGradle);

  test('fills the placeholder in defaultConfig from the environment, never from a written value', () => {
    const defaults = gradleBlockBody(result, ['android', 'defaultConfig']) ?? '';
    expect(defaults).toContain(
      "manifestPlaceholders += [jwplayerLicenseKey: System.getenv('EXPO_PUBLIC_JWPLAYER_LICENSE_KEY') ?: findProperty('jwplayerLicenseKey') ?: '']",
    );
    expect(gradleBlockBody(result, ['android', 'buildTypes'])).not.toContain('manifestPlaceholders');
  });

  test('keeps the indentation of the block and is stable on a second run', () => {
    expect(result).toMatch(/\n {8}manifestPlaceholders \+=/);
    expect(result).toMatch(/\n {4}\}\n {4}buildTypes/);
    expect(addLicensePlaceholder(result)).toBe(result);
  });
});
