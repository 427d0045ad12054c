import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** The top layer: the entry point, the wiring, the app and the main scaffold with its routes. */
const TOP_LAYER =
  /(^|\/)(main|start_pieces|app_start|wiring|my_app|app_scaffold|app_scaffold_frame|app_drawer|app_routes|root_states)$/
    .source;

/**
 * The import rules of one layer of the app (`files`): none of the `above` folders, only the
 * types of the `typesOnly` folders, nothing of the top layer, none of `packages`. Screens and
 * controls also reach the server and the device only through the lower layers.
 */
function layer(folder, above, { message, packages = [], typesOnly = [], files } = {}) {
  const screens = /app\/src\/(pages|widgets)$/.test(folder);
  return [
    {
      files: files ?? [`${folder}/**/*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        // The typed rule, since it tells an `import type` from an import of values.
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            paths: screens
              ? [
                  { name: 'axios', message: 'Call the server through APIDio.' },
                  { name: 'idb-keyval', message: 'Use UserCredentialsHelper or StorageProvider.' },
                ]
              : [],
            patterns: [
              {
                regex: `(^|/)(${above.join('|')})/`,
                message: message ?? `${folder} imports only the layers below it.`,
              },
              ...(typesOnly.length > 0
                ? [
                    {
                      regex: `(^|/)(${typesOnly.join('|')})/`,
                      allowTypeImports: true,
                      message: `${folder} imports only the types of ${typesOnly.join(', ')}: what it must do with them is handed from above.`,
                    },
                  ]
                : []),
              {
                regex: TOP_LAYER,
                message: 'Only the top layer imports the scaffold, the routes and the wiring.',
              },
              ...(packages.length > 0 ? [{ group: packages, message: 'Records stay plain data.' }] : []),
            ],
          },
        ],
        ...(screens
          ? { 'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use StorageProvider.' }] }
          : {}),
      },
    },
  ];
}

/**
 * What the app's `log(...)` must not write, outside a value passed through `maskCredentials`
 * (the request log's one masking): a reply or body (`.data`, `.body`, `.response`, or such a
 * value whole) and credentials or personal data, by their names. The log is a debugging aid
 * and may be read by whoever holds the device.
 */
const REPLY_FIELDS = new Set(['data', 'body', 'response', 'responseText']);
const REPLY_VALUES = /^(reply|replies|response|body|data|json)$/i;
/** Expressions that only pass their value on. */
const WRAPPERS = new Set([
  'ChainExpression',
  'TSNonNullExpression',
  'TSAsExpression',
  'TSSatisfiesExpression',
]);
const PERSONAL =
  /password|passwd|secret|token|credential|e-?mail|user_?name|phone|surname|(first|last|full)_?name/i;

const noPersonalDataInLog = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      reply:
        'A reply or body is not logged: log what it is, not what it holds (or pass it through maskCredentials).',
      personal: 'Credentials and personal data stay out of the log ("{{name}}").',
    },
  },
  create(context) {
    const masked = (node) =>
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      node.callee.name === 'maskCredentials';
    // `whole`: the value itself is written, not only a part read from it (`response.status`).
    function visit(node, whole) {
      if (!node || typeof node.type !== 'string' || masked(node)) return;
      if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
        const name = node.property.name;
        if (whole && REPLY_FIELDS.has(name)) return context.report({ node, messageId: 'reply' });
        if (PERSONAL.test(name)) return context.report({ node, messageId: 'personal', data: { name } });
        return visit(node.object, false);
      }
      if (WRAPPERS.has(node.type)) return visit(node.expression, whole);
      if (node.type === 'Identifier') {
        if (whole && REPLY_VALUES.test(node.name)) return context.report({ node, messageId: 'reply' });
        if (PERSONAL.test(node.name))
          context.report({ node, messageId: 'personal', data: { name: node.name } });
        return;
      }
      if (node.type === 'Property' && !node.computed && node.key.type === 'Identifier') {
        const name = node.key.name;
        if (REPLY_FIELDS.has(name)) return context.report({ node, messageId: 'reply' });
        if (PERSONAL.test(name)) return context.report({ node, messageId: 'personal', data: { name } });
        return visit(node.value, true);
      }
      for (const [key, child] of Object.entries(node)) {
        if (key === 'parent') continue;
        for (const item of Array.isArray(child) ? child : [child]) {
          if (item && typeof item.type === 'string') visit(item, true);
        }
      }
    }
    return {
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'log')
          node.arguments.forEach((arg) => visit(arg, true));
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'app/dist',
      'service/data',
      'test-results',
      'playwright-report',
      'bench/results',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        TextEncoder: 'readonly',
        crypto: 'readonly',
        localStorage: 'readonly',
        performance: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  // Layers: imports run one way, from the top down. Tests and the test kit may import anything.
  ...layer('app/src/pages', ['repositories'], {
    message: 'Pages reach the server through a notifier or a loader.',
  }),
  ...layer('app/src/widgets', ['pages', 'routing', 'repositories'], { typesOnly: ['notifiers'] }),
  ...layer('app/src/notifiers', ['pages', 'widgets']),
  ...layer('app/src/repositories', ['pages', 'widgets', 'notifiers', 'routing']),
  // The route table names routes and reads their arguments; `app_routes.tsx`, of the top layer,
  // gives each route its page.
  ...layer('app/src/routing', ['pages', 'widgets', 'notifiers', 'repositories']),
  ...layer('app/src/models', ['pages', 'widgets', 'notifiers', 'routing', 'repositories', 'platform'], {
    // Records stay plain data: no React in models.
    packages: ['react', 'react-dom', '@mui/*'],
  }),
  // The facilities over the browser and the device stand on the utilities, which stand on the texts.
  ...layer('app/src/platform', ['pages', 'widgets', 'notifiers', 'routing', 'repositories', 'models']),
  ...layer('app/src/utils', [
    'pages',
    'widgets',
    'notifiers',
    'routing',
    'repositories',
    'models',
    'platform',
  ]),
  ...layer('app/src/l10n', [
    'pages',
    'widgets',
    'notifiers',
    'routing',
    'repositories',
    'models',
    'platform',
    'utils',
  ]),
  // The map frame's script is built apart and runs in a document of its own: nothing of the app
  // is there to import.
  {
    files: ['app/src/widgets/web_view/frame/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'The map frame imports only from its own folder.' }] },
      ],
    },
  },
  // One way to each shared object: the registry `sl` is filled and read by the wiring
  // (`wiring.ts`, `root_states.ts`); a state object takes what it needs in its constructor, and
  // code handed a screen's position finds services and root state objects by `context.read`.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/test_support/**', 'app/src/{wiring,root_states}.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/service_locator$/] > ImportSpecifier[imported.name='sl']",
          message:
            'Only the wiring reads `sl`: take the service in the constructor, or read it from the screen (`context.read`).',
        },
      ],
    },
  },
  // Personal data and replies stay out of the debug log.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/test_support/**'],
    plugins: { log: { rules: { 'no-personal-data': noPersonalDataInLog } } },
    rules: { 'log/no-personal-data': 'error' },
  },
  // The app-wide leaves, which every layer may import, import none of the layers, not even types.
  ...layer(
    'app/src',
    ['pages', 'widgets', 'notifiers', 'routing', 'repositories', 'models', 'platform', 'utils', 'l10n'],
    {
      files: ['app/src/{colors,config,exceptions,theme}.ts'],
      message: 'An app-wide leaf imports none of the layers.',
    },
  ),
);
