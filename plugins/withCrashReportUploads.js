// Source maps and debug files go to the crash-report service only from a native build that
// has SENTRY_AUTH_TOKEN; without it the build skips the upload instead of failing. The choice
// is made by the native build, not here, so the app config (and with it the runtime version
// the updates are matched by) stays the same whether the token is present or not.
// Listed before the crash-report plugin: config mods run last-listed first, so these edits
// see the build steps that plugin adds.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const MARK = 'uploads only with SENTRY_AUTH_TOKEN';
const GRADLE = `// ${MARK}
project.ext.shouldSentryAutoUploadGeneral = { ->
  System.getenv("SENTRY_AUTH_TOKEN") ? System.getenv("SENTRY_DISABLE_AUTO_UPLOAD") != "true" : false
}`;
const SHELL = `# ${MARK}\nif [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n`;
const PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

module.exports = function withCrashReportUploads(config) {
  config = withAppBuildGradle(config, (cfg) => {
    const gradle = cfg.modResults;
    if (!gradle.contents.includes(MARK)) {
      const apply = /^apply from:.*sentry\.gradle.*$/m.exec(gradle.contents);
      if (!apply)
        throw new Error('withCrashReportUploads: the crash-report plugin added no Gradle step');
      const end = apply.index + apply[0].length;
      gradle.contents = `${gradle.contents.slice(0, end)}\n${GRADLE}${gradle.contents.slice(end)}`;
    }
    return cfg;
  });
  return withXcodeProject(config, (cfg) => {
    for (const name of PHASES) {
      const phase = cfg.modResults.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
      if (!phase) throw new Error(`withCrashReportUploads: no "${name}" build phase`);
      const script = JSON.parse(phase.shellScript);
      if (!script.includes(MARK)) phase.shellScript = JSON.stringify(SHELL + script);
    }
    return cfg;
  });
};
