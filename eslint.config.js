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
]);
