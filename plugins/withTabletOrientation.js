// Phones stay upright (the manifest's portrait lock); on a tablet (600 dp and wider) the main
// activity lifts the lock at start, so the app turns with the device there.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// tablets turn freely';
const UNLOCK = `    ${MARK}
    if (resources.configuration.smallestScreenWidthDp >= 600) {
      requestedOrientation = android.content.pm.ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
    }
`;

module.exports = function withTabletOrientation(config) {
  return withMainActivity(config, (cfg) => {
    const activity = cfg.modResults;
    if (activity.language !== 'kt')
      throw new Error('withTabletOrientation expects a Kotlin MainActivity');
    if (!activity.contents.includes(MARK)) {
      const call = activity.contents.indexOf('super.onCreate(');
      if (call < 0) throw new Error('withTabletOrientation: no super.onCreate in MainActivity');
      const line = activity.contents.lastIndexOf('\n', call) + 1;
      activity.contents = activity.contents.slice(0, line) + UNLOCK + activity.contents.slice(line);
    }
    return cfg;
  });
};
