// The web pages the service hosts: the agreements linked from the consent
// dialog and the sign-in page, and the page a link advert opens.
import { ADVERTS, AGREEMENTS } from './fixture';

const page = (title: string, body: string): string =>
  `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px;color:#ed6d00}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;

/** The HTML of "/agreement/<file>" or "/pages/<file>", or null for any other name. */
export function webPage(path: string): string | null {
  const agreement = /^\/agreement\/([a-z]+\.html)$/.exec(path);
  if (agreement) {
    const doc = AGREEMENTS.find((a) => a.page === agreement[1]);
    return doc ? page(doc.agreementName, doc.content) : null;
  }
  const ad = ADVERTS.find((a) => a.linkPath !== '' && a.linkPath === path);
  return ad ? page(ad.title, '<p>春暖花开，乘坐Velmarra出租前往东湖公园赏花，沿途欣赏城市美景。</p>') : null;
}
