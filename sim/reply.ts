// Writing replies. The envelope code of a JSON reply is kept on the response
// for the request's log line and log entry.
import type { ServerResponse } from 'node:http';

type CodedResponse = ServerResponse & { simCode?: string };

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  if (body && typeof body === 'object' && 'code' in body) (res as CodedResponse).simCode = String(body.code);
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The envelope code the reply carried, if it was one. */
export const codeOf = (res: ServerResponse): string | undefined => (res as CodedResponse).simCode;
