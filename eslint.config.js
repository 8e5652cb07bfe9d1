import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capacitor-mlkit/*'],
  message: 'Only platform folders talk to Capacitor plugins.',
};
const appFromSdk = {
  // A regex, so that plugin names such as "@capacitor/app" do not match.
  regex: '^app(/.*)?$|(^|/)app/src(/|$)',
  message: 'The SDK never imports the app.',
};
const uiFromCore = {
  group: ['**/ui/**', '**/ui'],
  message: 'Data, network and utils code never imports UI code.',
};

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/android/**', 'app/ios/**', 'coverage/**', '**/test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  {
    files: ['velnor_lottery/src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, appFromSdk] }] },
  },
  {
    files: [
      'velnor_lottery/src/data/**',
      'velnor_lottery/src/network/**',
      'velnor_lottery/src/utils/**',
      'app/src/data/**',
      'app/src/domain/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, appFromSdk, uiFromCore] }] },
  },
  {
    files: ['velnor_lottery/src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appFromSdk] }] },
  },
  {
    // The app's platform adapters and its native shell configuration are where Capacitor lives.
    files: ['app/src/platform/**', 'app/capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests of the app's domain helpers that open dialogs render them through the app's navigator.
    files: ['app/src/domain/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
);
