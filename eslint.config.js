import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layering from './tools/lint/layering.mjs';

export default tseslint.config(
  { ignores: ['dist/', 'dev-dist/', '.e2e-tmp/', 'public/', 'src/config/build/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Parameters name what an overridable method or callback receives, used or not (as in tsconfig).
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', varsIgnorePattern: '^_' }],
      // Records take their fields interface into the class by declaration merging, and the base
      // constructor stores them (src/platform/immutableRecord.ts).
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layering },
    rules: {
      // The React Compiler's rules are left out: the app is not compiled by it, and what they
      // flag here (refs holding the latest callback, slot components read from context, state
      // holders' controllers set from callbacks) is deliberate.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'layering/imports': 'error',
    },
  },
);
