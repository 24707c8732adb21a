import { addPictureInPictureForwarding } from './mainActivity';

const template = `package org.zelka.app
import expo.modules.splashscreen.SplashScreenManager

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('addPictureInPictureForwarding', () => {
  const result = addPictureInPictureForwarding(template);

  test('overrides the PiP callback inside the class and forwards it as the player expects', () => {
    const override = result.slice(result.indexOf('override fun onPictureInPictureModeChanged'));
    expect(override).toMatch(
      /^override fun onPictureInPictureModeChanged\(isInPictureInPictureMode: Boolean, newConfig: Configuration\) \{\n/,
    );
    expect(override).toContain('super.onPictureInPictureModeChanged(isInPictureInPictureMode, newConfig)');
    expect(override).toContain('Intent("onPictureInPictureModeChanged")');
    expect(override).toContain('intent.putExtra("isInPictureInPictureMode", isInPictureInPictureMode)');
    expect(override).toContain('intent.putExtra("newConfig", newConfig)');
    expect(override).toContain('intent.setPackage(packageName)');
    expect(override).toContain('this.sendBroadcast(intent)');
    // The class still ends the file, after the override.
    expect(result.trimEnd().endsWith('// @generated end jwplayer-pip\n}')).toBe(true);
    expect(result.indexOf('getMainComponentName')).toBeLessThan(result.indexOf('onPictureInPictureModeChanged'));
  });

  test('imports what the override names, once', () => {
    for (const name of ['android.content.Intent', 'android.content.res.Configuration']) {
      expect(result.match(new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'gm'))).toHaveLength(1);
    }
    expect(result.startsWith('package org.zelka.app\n')).toBe(true);
  });

  test('gives the same file when it runs again', () => {
    expect(addPictureInPictureForwarding(result)).toBe(result);
  });

  test.each([
    [
      'an override written by something else',
      template.replace(
        '  override fun getMainComponentName',
        '  override fun onPictureInPictureModeChanged(a: Boolean, b: Configuration) {}\n  override fun getMainComponentName',
      ),
      'already overrides onPictureInPictureModeChanged',
    ],
    ['a file without the activity', 'package org.zelka.app\n\nclass Other {}\n', 'declares no class MainActivity'],
  ])('refuses %s', (_case, source, message) => {
    expect(() => addPictureInPictureForwarding(source)).toThrow(message);
  });
});
