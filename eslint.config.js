/*
 * Builds the flat lint configuration for the whole repository. The ignored folders and the
 * recommended JavaScript and TypeScript rules come first, and the later blocks add to them by file
 * pattern. Tools and configs get Node's globals, `src` gets the browser's, and the React hooks
 * rules apply under `src/ui`. The last block makes it an error for `src/core` to import React,
 * howler, the UI or the web platform.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

const coreBoundary = 'core must not depend on the DOM or the UI';

export default defineConfig(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', 'public/', 'coverage/', 'reports/', 'test-results/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    // Node-side code: tools, benchmarks, browser-test drivers and configs.
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: coreBoundary },
            { name: 'react-dom', message: coreBoundary },
            { name: 'howler', message: coreBoundary },
          ],
          patterns: [
            { group: ['react/*', 'react-dom/*'], message: coreBoundary },
            { regex: '(^|/)ui/', message: coreBoundary },
            { regex: '(^|/)platform/web(/|$)', message: coreBoundary },
          ],
        },
      ],
    },
  },
);
