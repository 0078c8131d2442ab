import { contentCommonCalls } from './content';
import { mapCommonCalls } from './map';
import { tripCommonCalls } from './orders';

/** Server calls shared by several areas, and the map web service. */
export const commonApi = {
  ...tripCommonCalls,
  ...contentCommonCalls,
  ...mapCommonCalls,
};
