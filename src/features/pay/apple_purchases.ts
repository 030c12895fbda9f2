// Apple's purchase code has this one entry, loaded with import() where it runs: a module shared
// by two loaded-later chunks would be fetched with every first screen.
export { ApplePay, applePaySdkInit } from './applepay';
export { handleOrderFromCache } from './apple_recovery';
