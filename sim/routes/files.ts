// Pictures (their addresses and the files) and the web pages the app opens.
import type { ServerResponse } from 'node:http';

import { CODES } from '../envelope';
import { webPage } from '../pages';
import { hasPicture, picture } from '../pictures';
import { sendJson } from '../reply';
import type { PlainTable } from './plain';

/**
 * Answers picture address lookups, the picture files themselves and the web pages, all without a
 * passenger. An address reply points at the '/files/' route below it. Keys ending in a slash serve
 * the paths beneath them, and the handler works out the rest from `path`.
 */
export const fileRoutes: PlainTable = {
  GET: {
    '/onlinecar-commonest/file/downloadFileUrl': ({ ctx, res, query, cors }) => {
      const name = query.get('fileName') ?? '';
      // A missing picture is also sent with status 200; the envelope code tells the two cases
      // apart.
      sendJson(
        res,
        200,
        hasPicture(name)
          ? { code: CODES.ok, message: '操作成功', data: `${ctx.origin}/files/${name}` }
          : { code: CODES.refused, message: '文件不存在', data: null },
        cors,
      );
    },
    '/files/': ({ res, path, cors }) => {
      let name = '';
      try {
        // decodeURIComponent throws on a malformed escape such as "%zz".
        name = decodeURIComponent(path.slice('/files/'.length));
      } catch {
        name = '';
      }
      const buf = picture(name);
      if (!buf) {
        res.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      res.writeHead(200, {
        ...cors,
        'Content-Type': 'image/png',
        'Content-Length': buf.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(buf);
    },
    '/agreement/': ({ res, path, cors }) => servePage(res, path, cors),
    '/pages/': ({ res, path, cors }) => servePage(res, path, cors),
  },
};

/**
 * Returns false before writing anything, so the response is still unused when no page matches.
 */
function servePage(res: ServerResponse, path: string, cors: Record<string, string>): boolean {
  const html = webPage(path);
  if (html === null) return false;
  res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  return true;
}
