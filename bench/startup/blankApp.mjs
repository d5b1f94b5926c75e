import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// One View and one Text: the least an Expo web app can render.
const indexJs = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank Expo app</Text>
    </View>
  );
}

registerRootComponent(App);
`;

const appJson = { expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } };

/**
 * Writes the blank app into `dir`. The folder must sit inside the repository so that Metro finds
 * the same hoisted node_modules (expo, react, react-native-web) as the real app.
 */
export function writeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', private: true, main: 'index.js' }, null, 2) + '\n');
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2) + '\n');
  writeFileSync(path.join(dir, 'index.js'), indexJs);
  return dir;
}
