import { gradleBlockBody } from './gradleBlocks';

const script = `
buildscript {
  repositories { google() }
}
// allprojects { repositories { not this one } }
allprojects {
  def note = "a } in a string, and a { too"
  repositories {
    mavenCentral() /* } */
    maven { url 'https://example.org/{x}' }
  }
}
`;

test.each([
  [['buildscript', 'repositories'], ' google() '],
  [['allprojects', 'repositories'], "\n    mavenCentral() /* } */\n    maven { url 'https://example.org/{x}' }\n  "],
  [['allprojects', 'dependencies'], null],
  [['subprojects'], null],
])('the body of %j skips braces in strings and comments', (path, body) => {
  expect(gradleBlockBody(script, path)).toBe(body);
});

test('a block name inside a longer name or a property path does not count', () => {
  const text = 'myallprojects { x }\nfoo.allprojects { y }\nallprojects { z }';
  expect(gradleBlockBody(text, ['allprojects'])).toBe(' z ');
});
