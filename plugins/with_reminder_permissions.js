// The opening reminders' Android permissions, named in the app's own manifest rather than left to
// the merge of expo-notifications' one, so that a blocked or dropped entry shows at prebuild.
// POST_NOTIFICATIONS is the Android 13+ runtime permission; RECEIVE_BOOT_COMPLETED lets the
// library set the scheduled notices again after a restart of the phone. No exact-alarm
// permission: a notice may come a little late, and Android 14 denies that one by default.
const { AndroidConfig } = require('expo/config-plugins');

module.exports = function withReminderPermissions(config) {
  return AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ]);
};
