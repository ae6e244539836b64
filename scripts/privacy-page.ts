// Writes the privacy policy as a page of its own into a web export (`privacy/index.html`), so
// the web host serves it to anyone who opens the link, in a browser, without the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PRIVACY_POLICY } from '../src/ui/info/privacyPolicy';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function privacyPage(): string {
  const { title, intro, sections } = PRIVACY_POLICY;
  const body = sections
    .map(
      (s) =>
        `<h2>${escape(s.heading)}</h2>\n<ul>${s.points.map((p) => `<li>${escape(p)}</li>`).join('')}</ul>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 720px; margin: 0 auto; padding: 24px; line-height: 1.8; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<p>${escape(intro)}</p>
${body}
</body>
</html>
`;
}

const out = process.argv[2];
if (out) {
  mkdirSync(path.join(out, 'privacy'), { recursive: true });
  writeFileSync(path.join(out, 'privacy', 'index.html'), privacyPage());
}
