// A config plugin, loaded by the Expo CLI from the app config (which cannot load TypeScript
// files of its own project), hence plain CommonJS.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/** The drawable that expo-notifications writes the small notification icon to. */
const notificationIconResource = 'notification_icon';

/**
 * Also names the small notification icon `name` (a drawable alias), so a push message or a
 * handler that asks for the icon by that name gets the same monochrome icon that the
 * notification library shows by default.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>}
 */
const withNotificationIconAlias = (config, { name }) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const values = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'values');
      fs.mkdirSync(values, { recursive: true });
      fs.writeFileSync(
        path.join(values, `${name}.xml`),
        '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
          `  <item name="${name}" type="drawable">@drawable/${notificationIconResource}</item>\n` +
          '</resources>\n',
      );
      return config;
    },
  ]);

module.exports = withNotificationIconAlias;
