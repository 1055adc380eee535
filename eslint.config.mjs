// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Openers of a window or of this page's location: only the file service and the phone bridge use them. */
const DIRECT_NAVIGATION = [
  {
    selector:
      'CallExpression[callee.property.name="open"]:matches([callee.object.name=/^(window|globalThis|self|top|parent|page)$/], [callee.object.property.name=/^(page|ThemeableBrowser|InAppBrowser)$/])',
    message: 'Open an address in a window through FileService: it checks the address first.',
  },
  {
    selector: 'CallExpression[callee.type="Identifier"][callee.name="open"]',
    message: 'Open an address in a window through FileService: it checks the address first.',
  },
  {
    selector:
      'AssignmentExpression:matches([left.name="location"], [left.property.name="location"], [left.property.name="href"][left.object.name="location"], [left.property.name="href"][left.object.property.name="location"])',
    message: 'Navigate this page through FileService or the desktop-page opener: they check the address first.',
  },
  {
    selector: 'CallExpression[callee.property.name="assign"]:matches([callee.object.name="location"], [callee.object.property.name="location"])',
    message: 'Navigate this page through FileService or the desktop-page opener: they check the address first.',
  },
];

/** The phone bridge's file openers. */
const DIRECT_FILE_OPENERS = [
  {
    selector:
      'CallExpression[callee.property.name=/^(photoViewer|openLinkInBrowser|saveImageToGallery|downloadFile|fileOpener|sharing|gallerySaver|previewFile|previewImage)$/]',
    message: 'Open, show, share or download a file through FileService: it checks the address first.',
  },
];

export default tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'out-tsc/**', 'e2e/.out/**', 'src/plexor/sandbox/*.generated.ts', 'src/assets/**'],
  },
  {
    files: ['**/*.ts', '**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      eqeqeq: ['error', 'smart'],
      // A deliberately unused member is written with a leading underscore.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Form definitions and submissions are untyped JSON all the way into the engine's field classes;
    // typing them is the engine's own model work, so `any` stays allowed there for now.
    files: ['src/plexor/**/*.ts', 'e2e/plexor*/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests read replies member by member; the assertions are what check their shape.
    files: ['**/*.spec.ts', '**/*.test.ts', '**/*.e2e.ts', 'server/src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/app/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Feature groups are NgModules, as the app's layout names them.
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    // An address reaches a viewer, a window, the phone's bridge, a download or this page's location only through the
    // file service, whose one address check refuses anything but an http(s) address on a known file server.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/shared/files/**', 'src/app/shared/device/**', '**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...DIRECT_FILE_OPENERS, ...DIRECT_NAVIGATION] },
  },
  {
    // The engine opens nothing itself: its host's hooks do, through the file service.
    files: ['src/plexor/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...DIRECT_NAVIGATION] },
  },
  {
    files: ['src/app/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['tools/**/*.mjs', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' } },
  },
);
