/**
 * Builds the lint rules that hold the architecture and the security conventions in place. The
 * layer list is expanded into import zones, and the syntax bans are kept as shared lists, so that
 * the exported array can combine them per group of files. Entries there apply in order: where two
 * match a file and set the same rule, the later one wins.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// The layers, top to bottom: a file may import its own layer and the layers below it, never one above.
const LAYERS = [
  'ui',
  'providers',
  'routing',
  'repositories',
  'mappers',
  'datasources',
  'platform',
  'entities',
  'utils',
];
/**
 * Replaces the generated message for the layers named here; the others fall back to the general
 * text.
 */
const LAYER_MESSAGES = {
  platform: 'src/platform/ implements platform ports and imports no feature code above it.',
};

/**
 * Pairs each layer with every layer above it: target is the importing side, from is what it may
 * not import. 'ui' at index 0 yields no zone, 'routing' at index 2 yields two (ui and providers),
 * and the nine layers together yield 36. Reordering LAYERS therefore changes what is allowed.
 */
const layerZones = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(0, index).map((upper) => ({
    target: `./src/${layer}`,
    from: `./src/${upper}`,
    message:
      LAYER_MESSAGES[layer] ??
      `Imports run ui → providers → routing → repositories → mappers → datasources → platform → entities → utils: src/${layer} may not import src/${upper}.`,
  })),
);
// The composition roots beside src/main.tsx are imported by nothing inside the layers.
const rootZones = ['./src/main.tsx', './src/background_tasks.ts', './src/background_worker.ts'].map(
  (from) => ({
    target: LAYERS.map((layer) => `./src/${layer}`),
    from,
    message: 'The composition roots are imported by no layer.',
  }),
);

/**
 * A string rather than a RegExp, since it is pasted into the selectors below, slashes included. It
 * is unanchored and ignores case, so `accessToken` and `sessionId` both match.
 */
const SECRET_NAME = '/(session_?id|token|passw|credential|secret)/i';
/**
 * The logging and reporting selectors look for a matching identifier at any depth inside the call,
 * so `console.log(user.token)` is caught, but a word inside a string literal is not.
 */
const SECURITY_BANS = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Outside HTML is parsed and rendered, never inserted as markup.',
  },
  {
    selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Outside HTML is parsed and rendered, never inserted as markup.',
  },
  {
    selector:
      "CallExpression[callee.name='insertAdjacentHTML'], CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Outside HTML is parsed and rendered, never inserted as markup.',
  },
  {
    selector: "MemberExpression[property.name='name'][object.property.name='constructor']",
    message: 'Class names are minified in release builds: use a literal type name or a kind field.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
    message: 'Never log a session id, token, password or credentials.',
  },
  {
    selector: `CallExpression[callee.name=/^report/] Identifier[name=${SECRET_NAME}]`,
    message: 'Never report a session id, token, password or credentials.',
  },
];
/**
 * Kept apart from SECURITY_BANS so that src/platform can go without this ban and still have the
 * others.
 */
const PLATFORM_OS_BAN = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Business logic never branches on Platform.OS: put the difference behind a port in src/platform/.',
};

// The one cycle the design has: the session client reads the auth state (authProvider) for its
// headers, and Auth.changePassword goes through the profile repository, which uses that client.
const ALLOWED_CYCLE = [
  'src/providers/auth/auth_provider.ts',
  'src/providers/backend_api/api_dio_provider.ts',
  'src/providers/profile/platform_profile_api_provider.ts',
  'src/providers/profile/profile_data_source_provider.ts',
  'src/providers/profile/profile_repository_provider.ts',
];

/**
 * Files matching these globs are left out of the layer, cycle and syntax rules, so a test may
 * import across layers. The phone-number restriction does not use this list and covers tests as
 * well.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// A later entry replaces a rule's options instead of merging them. That is why the src/platform
// entry repeats SECURITY_BANS: listing nothing there would keep the Platform.OS ban from the src
// entry, and a list without them would drop them. The ALLOWED_CYCLE entry likewise has to follow
// the src entry to switch import/no-cycle off. The promise rules need type information, which
// projectService supplies.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      '.tmp/**',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...rootZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', ...SECURITY_BANS, PLATFORM_OS_BAN],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...SECURITY_BANS] },
  },
  {
    files: ALLOWED_CYCLE,
    rules: { 'import/no-cycle': 'off' },
  },
  {
    // The phone-number library and its metadata are reached through one adapter only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/phone_numbers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['libphonenumber-js', 'libphonenumber-js/*'],
              message: 'Use the phone functions of src/utils/phone_numbers.ts.',
            },
          ],
        },
      ],
    },
  },
]);
