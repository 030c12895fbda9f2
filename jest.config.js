// Five suites: the app's phone files under jest-expo's iOS and Android presets (each resolves
// its own `*.ios.ts` / `*.android.ts` files and inlines its own `Platform.OS`), its browser
// adapters (jest-expo's web preset, `*.web.test.ts`), the sandbox server and the browser tests,
// all run by `npm test`.

// Every suite runs in a zone other than the store's own (Asia/Shanghai), so a time read or
// written in the machine's zone instead of the store's shows up as a failure on any machine.
process.env.TZ = 'America/New_York';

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

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand|mitt|' +
    ESM_ONLY +
    '))',
];

const WEB_TESTS = '\\.web\\.test\\.tsx?$';

// Jest runs modules as CommonJS: `import()`, where the bundler splits lazily loaded pages off,
// becomes a deferred require.
const DYNAMIC_IMPORT = '@babel/plugin-transform-dynamic-import';
// jest-expo's own transform, for the project root Jest runs in, plus that.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const appBabel = resolveBabelOptions(process.cwd());

/** The app's phone files as jest-expo's preset for `platform` ("ios" or "android") runs them. */
function phoneProject(displayName, platform) {
  return {
    displayName,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    resolver: '<rootDir>/jest.resolver.js',
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...appBabel,
          caller: { name: 'metro', bundler: 'jest', platform },
          plugins: [DYNAMIC_IMPORT],
        },
      ],
    },
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
    transformIgnorePatterns: appTransformIgnore,
  };
}

module.exports = {
  // Renders of whole pages can take seconds on a loaded machine; no test waits on the clock.
  testTimeout: 30_000,
  projects: [
    phoneProject('app', 'ios'),
    phoneProject('app-android', 'android'),
    {
      // The browser files (`index.web.ts`), as the web build resolves them, on the real
      // browser storage of jsdom.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts?(x)'],
      // The web preset leaves out the Expo Babel preset, which the repo has no config file to name.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
            plugins: [DYNAMIC_IMPORT],
          },
        ],
      },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      // The sandbox server and the Node scripts beside it (the start, the bundler's settings).
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/metro'],
      // Not `npm test`'s own script.
      testMatch: ['**/*.test.ts'],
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
