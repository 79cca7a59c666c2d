/*
 * Sets the lint rules for the whole project and, through them, the borders between its folders. A
 * strict type-aware base applies first; later entries add bans for the files their globs match.
 * Two lists of browser names, one of globals and one of types, keep shared and pure code free of
 * the DOM, while import patterns stop folders from reaching into those they must not depend on.
 * The constants feed several entries, so a change to one of them can move more than one border.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// What only a browser has: the document and its elements and events, the
// window and its storage, network and timing hooks. Code that both the app and
// the stand-in run (common/) and every pure `-logic` module stay without them.
const DOM_GLOBALS = [
  'window', 'self', 'document', 'navigator', 'location', 'history', 'screen', 'localStorage', 'sessionStorage',
  'indexedDB', 'caches', 'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Image', 'Audio', 'alert', 'confirm',
  'prompt', 'open', 'close', 'print', 'innerWidth', 'innerHeight', 'scrollTo', 'scrollX', 'scrollY', 'getComputedStyle',
  'matchMedia', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'customElements', 'CSS',
  'DOMParser', 'MutationObserver', 'ResizeObserver', 'IntersectionObserver', 'Node', 'Element', 'HTMLElement',
  'SVGElement', 'Document', 'DocumentFragment', 'Event', 'EventTarget', 'CustomEvent', 'MouseEvent', 'KeyboardEvent',
  'PointerEvent', 'TouchEvent', 'FocusEvent', 'InputEvent', 'Animation', 'FormData', 'Blob', 'File', 'FileReader',
].map((name) => ({ name, message: 'DOM-free code: take what it needs as a parameter instead.' }));

/**
 * Turns the list into an object from type name to message, the shape that `no-restricted-types`
 * expects: `Window` becomes a key with the message as its value. It complements `DOM_GLOBALS`,
 * which names values such as `document`; a type used just in a signature is caught here.
 */
const DOM_TYPES = Object.fromEntries(
  [
    'Window', 'Document', 'DocumentFragment', 'Node', 'Element', 'HTMLElement', 'HTMLInputElement', 'HTMLSelectElement',
    'HTMLFormElement', 'HTMLButtonElement', 'HTMLImageElement', 'HTMLCanvasElement', 'SVGElement', 'Event', 'MouseEvent',
    'KeyboardEvent', 'PointerEvent', 'TouchEvent', 'Storage', 'Animation', 'DOMRect',
  ].map((name) => [name, 'DOM-free code: describe the shape it needs instead.']),
);

// Packages that need a document.
const DOM_PACKAGES = ['echarts', 'echarts/*', 'dompurify', 'modern-screenshot'];

// The screens' subsystems, and with the frame every folder of app code.
const SUBSYSTEMS = ['players', 'squad', 'content', 'charts', 'platform'];
/**
 * The pictures rule bans this longer list, while the scripts rule uses `SUBSYSTEMS` and so does
 * not name the frame. A new screen folder added to `SUBSYSTEMS` reaches both rules; the frame's
 * own rule spells out its folders separately.
 */
const SCREEN_CODE = ['frame', ...SUBSYSTEMS];

/**
 * Builds the import ban for one folder depth; `up` is the path that leaves common/ from there. A
 * file directly in common/ leaves it with `../frame/frame`, but in common/content/ the path
 * `../html` still stays inside, and it takes `../../frame/frame` to get out.
 */
const leaveCommon = (up) => ({
  patterns: [
    { group: [up], message: 'common/ imports only common/: the stand-in runs it too.' },
    { group: DOM_PACKAGES, message: 'common/ runs without a document.' },
  ],
});

/**
 * Order matters: where two entries set the same rule for a file, the later options replace the
 * earlier ones and are not merged. The two common/ import entries therefore use globs that do not
 * overlap. The entry for this config comes last, so that it can switch off the type-aware rules
 * turned on above.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'www/generated/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.common.json', './tsconfig.app.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['common/**/*.ts', '**/*-logic.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
      '@typescript-eslint/no-restricted-types': ['error', { types: DOM_TYPES }],
    },
  },
  {
    files: ['frame/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../players/*', '../squad/*', '../content/*', '../charts/*'], message: 'The frame serves every screen: it imports no subsystem.' }] },
      ],
    },
  },
  {
    // The pictures and icon fonts we draw: run by the build and the stand-in alike.
    files: ['pictures/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: SCREEN_CODE.map((f) => `../${f}/*`), message: 'Pictures are drawn without the screens: take data from common/.' },
            { group: ['../server/*', '!../server/db', '../server/db/*', '!../server/db/catalogue-constants'], message: 'Pictures take only the catalogue vocabulary from the stand-in.' },
            { group: DOM_PACKAGES, message: 'Pictures are drawn without a document.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: SUBSYSTEMS.flatMap((f) => [`../${f}/*`, `../../${f}/*`]), message: 'The build reads no screen code: shared data lives in common/.' }] },
      ],
    },
  },
  { files: ['common/*.ts'], rules: { 'no-restricted-imports': ['error', leaveCommon('../*')] } },
  { files: ['common/*/**/*.ts'], rules: { 'no-restricted-imports': ['error', leaveCommon('../../*')] } },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
