import { myConfig } from '../config';
import { getJson, queryText } from '../http';
import { log } from '../utils/log';

/**
 * The address of a picture by the server's file name, or null when the server gives none.
 * Never rejects and never shows anything: a picture it cannot find just stays empty.
 */
export async function getFileUrl(fileName: string | null | undefined): Promise<string | null> {
  if (typeof fileName !== 'string' || fileName === '') return null;
  const { baseUrl, systemCode5 } = myConfig.request;
  try {
    const reply = await getJson<unknown>(
      `${baseUrl}/${systemCode5}file/downloadFileUrl?${queryText([['fileName', fileName]])}`,
    );
    if (reply === null || typeof reply !== 'object') return null;
    const { code, data } = reply as { code?: unknown; data?: unknown };
    const found = code === '9000' || code === 9000;
    return found && typeof data === 'string' && data !== '' ? data : null;
  } catch (error) {
    log.info('getFileUrl: no address for a picture', error instanceof Error ? error.message : error);
    return null;
  }
}
