// Android 11+ answers "can open" only for schemes the manifest declares in <queries>;
// without them the WhatsApp test always says "not installed".
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'whatsapp'];

function intentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    first.intent = first.intent ?? [];
    for (const scheme of SCHEMES) {
      const present = first.intent.some((i) =>
        (i.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
      );
      if (!present) first.intent.push(intentFor(scheme));
    }
    return cfg;
  });
};
