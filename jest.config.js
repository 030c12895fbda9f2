// Three suites: the app (jest-expo), the sandbox server and the browser tests,
// all run by `npm test`.

// Two ESM-only dependencies of Fastify's inject and static plugins, which Jest's
// CommonJS loader needs compiled.
const ESM_ONLY = 'cookie|content-disposition';

const nodeTransform = {
  [`^.+\\.ts$|node_modules/(${ESM_ONLY})/.+\\.js$`]: [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript']],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

// jest-expo's own transform (for the project root Jest runs in), plus `import()` as a deferred require: Jest runs modules as
// CommonJS, while the bundler splits lazily loaded pages off at each `import()`.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const appBabel = resolveBabelOptions(process.cwd());
const appTransform = {
  '\\.[jt]sx?$': ['babel-jest', { ...appBabel, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: appTransform,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand|mitt|' +
          ESM_ONLY +
          '))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: nodeTransform,
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_ONLY})/)`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: nodeTransform,
      globalSetup: '<rootDir>/e2e/support/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
    },
  ],
};
