// Counts the reads of the game's singletons outside the edges (`npm run count:singletons`). Not part of the
// lint: the count goes down issue by issue; docs/ARCHITECTURE.md says which files are edges and why.
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

const read = 'singleton read outside the edges: take it as a parameter (docs/ARCHITECTURE.md, "Layers")';

const managers = [
  {
    selector: "MemberExpression[object.name=/^(GameManager|BattleManager|SyncManager)$/][property.name='shared']",
    message: read,
  },
  { selector: "MemberExpression[object.name='PvpBattleManager'][property.name='manager']", message: read },
  { selector: "CallExpression[callee.object.name='managerRefs']", message: read },
];

export default defineConfig(
  {
    files: ['src/core/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      'src/core/testing/**',
      'src/core/index.ts',
      'src/core/run/ButtonManager.ts',
      'src/core/run/actions/**',
      'src/core/shell/**',
      'src/core/services/{nativeChannel,TapTapLoginManager}.ts',
    ],
    languageOptions: { parser: tseslint.parser },
    rules: {
      'no-restricted-syntax': [
        'error',
        ...managers,
        { selector: "CallExpression[callee.name='platform']", message: read },
      ],
    },
  },
  {
    // The port wrappers of the lowest service layer are where the core reaches the platform; the battle's
    // timer (`later`, `pause`) is where a timed step is entered, so it reaches the platform's clock.
    files: ['src/core/services/{random,ids,i18n,DoubleExtension,SoundManager}.ts', 'src/core/rules/battle/epoch.ts'],
    rules: { 'no-restricted-syntax': ['error', ...managers] },
  },
);
