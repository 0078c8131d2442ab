import { simpleStorage } from '../storage/simpleStorage';
import { myConfig } from './myConfig';

/** Loads the stored font offset into `myConfig`; 0 when none (or no number) is stored. */
export async function initConfigValue(): Promise<void> {
  const stored = await simpleStorage.get<unknown>('ADD_FONT_SISE');
  myConfig.ADD_FONT_SISE = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
}
