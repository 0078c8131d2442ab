import { commonApi, type Agreement } from '../core/api';
import { log } from '../core/utils/log';

export type { Agreement };

/** Hands the announcement to the root; `show` is true when the server had one. */
export type OnAnnouncement = (announcement: Agreement, show: boolean) => void;

/** The announcement query; a failure shows nothing of its own and is not retried. */
export async function _getAgreementInfo(onAnnouncement: OnAnnouncement): Promise<void> {
  let records: unknown;
  try {
    const reply = await commonApi.getAgreementInfo({ agreementName: 'APP公告弹窗提示', type: 1 });
    // The reply is the server's: read it as unknown until checked.
    records = (reply?.data as { records?: unknown } | null | undefined)?.records;
  } catch (e) {
    log.warn('announcement query failed', e);
    return;
  }
  const list = Array.isArray(records) ? records : [];
  const first: unknown = list[0];
  const announcement = typeof first === 'object' && first !== null ? (first as Agreement) : {};
  onAnnouncement(announcement, list.length > 0);
}
