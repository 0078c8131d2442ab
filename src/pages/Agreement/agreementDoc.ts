import type { Agreement } from '../../core/api';

/** The documents of the agreements screen, by group; each tile opens the one of its label. */
export const TERM_GROUPS = [
  { title: '法律条款', icon: 'fltk_icon', names: ['软件使用协议', '乘客用户隐私协议', '网约出租车乘客服务协议'] },
  { title: '平台规则', icon: 'ptgz_icon', names: ['平台规则', '安全规则', '服务规则', '取消规则', '费用规则'] },
] as const;

/** The document a query reply brings: its first record, or an empty record when it has none. */
export function firstAgreement(data: unknown): Agreement {
  const records = (data as { records?: unknown } | null | undefined)?.records;
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as Agreement) : {};
}

/** The title: the document's own name when it has one, else the name asked for. */
export function agreementTitle(doc: Agreement | null, asked: string | undefined): string {
  const own = doc?.agreementName;
  if (typeof own === 'string' && own !== '') return own;
  return typeof asked === 'string' ? asked : '';
}
