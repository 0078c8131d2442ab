import type { RequestEnvelope } from '../../core/types';

export interface ComplaintKind {
  key: string;
  lable: string;
}

/** The eight complaint kinds, in the order of their buttons. */
export const COMPLAINT_TYPES: readonly ComplaintKind[] = [
  { key: '1', lable: '我不认可取消费' },
  { key: '2', lable: '投诉司机其他问题' },
  { key: '3', lable: '其他出租车来接' },
  { key: '4', lable: '来接车辆不是出租车' },
  { key: '5', lable: '司机提前开始计费' },
  { key: '6', lable: '绕路/错路' },
  { key: '7', lable: '我找不到司机' },
  { key: '8', lable: '多收停车费等' },
];

/** The complaint calls take their own constants, not the city configuration. */
export function complaintEnvelope<T>(data: T): RequestEnvelope<T> {
  return { data, version: '1', cityCode: '1', actionId: '666' };
}

/** Solved only when the server says 1 (number or text); anything else counts as not solved. */
export function isSolved(isSolve: unknown): boolean {
  return isSolve === 1 || isSolve === '1';
}

export function solveLabel(isSolve: unknown): string {
  return isSolved(isSolve) ? '已解决' : '未解决';
}

export const COMPLAINT_TABS = [
  { label: '全部', isSolve: '' },
  { label: '未解决', isSolve: '0' },
  { label: '已解决', isSolve: '1' },
] as const;

export type SolveFilter = (typeof COMPLAINT_TABS)[number]['isSolve'];

/** The stored user id as the complaint list sends it: text without any double quote. */
export function complaintUserId(userId: string | null): string {
  return String(userId ?? '').replace(/"/g, '');
}

/** An order the complaint screen can show and act on: one with a server key. */
export function hasOrderId(order: { id?: unknown } | null | undefined): boolean {
  return order !== null && order !== undefined && order.id !== undefined && order.id !== null && order.id !== '';
}
