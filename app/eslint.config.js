const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*'] },
  // A const object and a type of the same name are our enum pattern (`LessonType`).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
]);
