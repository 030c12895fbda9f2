const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tokens, keys and codes must never reach a log line through a stray template.
const SECRET_NAMES = '/^(token|signKey|smsCode)$/';
const noLoggedSecrets = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAMES}]`,
    message: 'Do not log secrets.',
  },
  {
    selector: `CallExpression[callee.name='devLog'] Identifier[name=${SECRET_NAMES}]`,
    message: 'Do not log secrets.',
  },
];

// The client, the services and the platform adapters know no screen: what they need from
// one is handed to them at start-up.
const noScreenImports = {
  patterns: [
    {
      group: ['@/pages/*', '**/pages/*'],
      message: 'the client, flows, navigation, services and platform adapters never import pages.',
    },
    {
      group: [
        '@/components/overlay',
        '@/components/overlay/*',
        '@/components/loading',
        '@/components/loading/*',
      ],
      message:
        'the client, flows, navigation, services and platform adapters never import the overlay or loading components.',
    },
  ],
};

// The layers under the screens, each held to what it may import, tests included. The decoders
// live in api/ but sit at the bottom: every layer may use them, and they use nothing of the app.
const ABOVE_THE_CLIENT = [
  './src/app',
  './src/navigation',
  './src/features',
  './src/pages',
  './src/components',
  './src/service',
];
const layerZones = [
  {
    target: './src/models',
    from: [...ABOVE_THE_CLIENT, './src/platform'],
    message: 'models/ holds records and their decoders: it imports nothing of the app above it.',
  },
  {
    target: './src/models',
    from: './src/api',
    except: ['./decode'],
    message: 'models/ may use the decoders (@/api/decode), and nothing else of the API client.',
  },
  {
    target: './src/api',
    from: ABOVE_THE_CLIENT,
    message:
      'the API client imports no screen part, page, flow or service: what it needs comes through @/api/api_context.',
  },
  {
    target: './src/platform',
    from: ABOVE_THE_CLIENT,
    message:
      'platform/ holds adapters only: they tell the caller what happened, and screens come in through a slot handed over at start (as @/platform/sandbox_stand_ins).',
  },
  {
    target: './src/platform',
    from: './src/api',
    except: ['./decode'],
    message: 'platform/ adapters may use the decoders (@/api/decode), and nothing else of the API client.',
  },
  {
    target: './src/api/decode',
    from: './src',
    except: ['./api/decode'],
    message: 'the decoders are the bottom layer: they import nothing of the app.',
  },
];

// Requests live in request files (`*_api.ts`): screens and their parts call those, never the
// client itself; the client, the services and the flows may.
const clientImport = {
  group: ['@/api/client', '**/api/client'],
  message: 'only *_api.ts request files, src/api, src/service and src/features call the API client.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', ...noLoggedSecrets],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // A module loaded with import() is evaluated after its loader, so such a loop is no cycle
      // at start; lazy entries (Apple purchases, reminders) come back to the services this way.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // The app decodes replies with @/api/decode; a schema library would be a third of
      // the first screen's JavaScript. The sandbox server may use one.
      'no-restricted-syntax': [
        'error',
        ...noLoggedSecrets,
        {
          selector: 'ImportDeclaration[source.value=/^zod/]',
          message: 'Decode replies with @/api/decode.',
        },
      ],
    },
  },
  {
    // The sandbox and its scripts load eagerly: any loop between their files is a cycle.
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [
      'src/api/**/*.{ts,tsx}',
      'src/features/{consent,deep_links,outside_sdks,pay,pay_confirm,reminders}/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/service/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
    ],
    // The route table (with its groups of lazily loaded pages) lists the pages and the route
    // observer watches the modal layers: both exist to join navigation and screens.
    ignores: [
      'src/navigation/router.tsx',
      'src/navigation/page_groups/*.ts',
      'src/navigation/route_observer.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', noScreenImports],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // utils/ has a stricter rule of its own below.
    ignores: [
      'src/api/**',
      'src/service/**',
      'src/features/**',
      'src/utils/**',
      'src/testing/**',
      '**/*_api.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [clientImport] }],
    },
  },
  {
    // Both rules where the two sets of files meet: one rule's options replace the other's.
    files: ['src/navigation/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: [
      'src/navigation/router.tsx',
      'src/navigation/page_groups/*.ts',
      'src/navigation/route_observer.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...noScreenImports.patterns, clientImport] }],
    },
  },
  {
    // Plain functions at the bottom of the tree: nothing of the app's own above them.
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/api/*',
                '@/app/*',
                '@/components/*',
                '@/features/*',
                '@/navigation/*',
                '@/pages/*',
                '@/service/*',
              ],
              message: 'utils/ holds plain functions: it imports nothing of the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // A rule of its own, so no block of no-restricted-imports for the same files replaces it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Text at scale 1.0 everywhere: every text goes through AppText / AppTextInput.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/components/text/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              // The input's instance type (for refs) is fine; only the components are not.
              allowTypeImports: true,
              message: 'Use AppText / AppTextInput from @/components/text (text scale stays 1.0).',
            },
          ],
        },
      ],
    },
  },
]);
