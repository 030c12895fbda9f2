// The App Store purchase wiring: iOS gets the In-App Purchase capability on the app target;
// Android never links the store module (see "expo.autolinking" in package.json).
const { withXcodeProject } = require('expo/config-plugins');

const CAPABILITY = 'com.apple.InAppPurchase';

module.exports = function withStoreKit(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.getFirstTarget().uuid;
    const root = project.getFirstProject().firstProject;
    root.attributes ??= {};
    root.attributes.TargetAttributes ??= {};
    const attributes = (root.attributes.TargetAttributes[target] ??= {});
    attributes.SystemCapabilities ??= {};
    attributes.SystemCapabilities[CAPABILITY] = { enabled: 1 };
    return mod;
  });
};
