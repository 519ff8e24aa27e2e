// The icon names the app can draw: every quoted glyph name in the app's own code, and in the
// two libraries that draw icons of their own (Paper's controls, the date picker). A name
// there that is no icon at all (a word such as "text" that is also an icon) costs one glyph.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const glyphMapFile =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const fontFile =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const SOURCES = [
  { dir: path.join(root, 'src'), take: (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) },
  {
    dir: path.join(root, 'node_modules/react-native-paper/lib/module'),
    take: (f) => f.endsWith('.js'),
  },
  {
    dir: path.join(root, 'node_modules/react-native-paper-dates/lib/module'),
    take: (f) => f.endsWith('.js'),
  },
];

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** The glyph names used, sorted. */
function usedIconNames() {
  const all = JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
  const used = new Set();
  for (const { dir, take } of SOURCES) {
    for (const file of filesUnder(dir)) {
      if (!take(file)) continue;
      for (const [, name] of fs
        .readFileSync(file, 'utf8')
        .matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
        if (Object.hasOwn(all, name)) used.add(name);
      }
    }
  }
  return [...used].sort();
}

module.exports = { usedIconNames, glyphMapFile, fontFile };
