// Plain pages of the server's host: a health check and the agreement as a web page.
import type { Hono } from 'hono'
import { AGREEMENT_TITLE, agreementParagraphs, type AgreementParagraph } from '../../src/config/agreement.ts'

/**
 * Both names are read once, when the module loads, so a changed environment variable shows only
 * after a restart.
 */
const names = {
  operatorName: process.env.VITE_OPERATOR_NAME ?? '多维卡科技有限公司',
  appName: process.env.VITE_APP_NAME ?? 'Dorvika',
}

/**
 * Turns each of the five characters into a decimal reference, so "<" becomes "&#60;". It is a
 * single pass, so the "&" of a reference just written is not escaped again. Quotes are covered
 * because the result also goes into attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function paragraphHtml(p: AgreementParagraph): string {
  const text = escapeHtml(p.text)
  // The id is what a contents entry links to; both sides go through the same escaping, so a
  // matching anchor and target still match.
  if (p.kind === 'heading') return `<p class="heading" id="${escapeHtml(p.anchor ?? '')}">${text}</p>`
  if (p.target) return `<p class="contents"><a href="#${escapeHtml(p.target)}">${text}</a></p>`
  return `<p class="${p.kind}">${text}</p>`
}

export function agreementHtml(): string {
  // The paragraphs arrive here already escaped, so the template inserts them as they are.
  const doc = agreementParagraphs(names).map(paragraphHtml).join('\n')
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(AGREEMENT_TITLE)}</title>
<style>
body { margin: 0; padding: 30px 10px 10px; background: #fff; color: #000;
  font-family: Calibri, 'Songti SC', STSong, SimSun, 'Noto Serif CJK SC', serif; }
p { margin: 7.8pt 0 0; font-size: 10.5pt; line-height: 1.6; text-indent: 2em; text-align: justify; }
p.title { margin-top: 0; font-size: 18pt; font-weight: 700; text-align: center; text-indent: 0; }
p.bold, p.heading, p.spacer { font-weight: 700; }
p.spacer { min-height: 1.6em; }
a { color: #1769d1; }
</style>
</head>
<body>
${doc}
</body>
</html>
`
}

export function registerPages(app: Hono): void {
  app.get('/health', (c) => c.json({ ok: true }))
  app.get('/xieyi', (c) => c.html(agreementHtml()))
}
