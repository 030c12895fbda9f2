const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      // Tokens, keys and codes must never reach a log line through a stray template.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|signKey|smsCode)$/]",
          message: 'Do not log secrets.',
        },
      ],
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
