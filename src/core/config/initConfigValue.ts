import { simpleStorage } from '../storage/simpleStorage';
import { myConfig } from './myConfig';

/** Loads the stored font offset into `myConfig`; 0 when none (or no number) is stored. */
export async function initConfigValue(): Promise<void> {
  myConfig.ADD_FONT_SISE = (await simpleStorage.get('ADD_FONT_SISE')) ?? 0;
}
