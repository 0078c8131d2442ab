/*
 * Mounts the rings and checks that they do create animation timings, and that none of these holds
 * back work queued after interactions.
 */
import { act, render } from '@testing-library/react-native';

import { watchWebTimings } from '../../test/webInteractions';
import { PulseRings } from './PulseRings';

it('pulses without holding back the work of the screens opened over the waiting screen', async () => {
  const timings = watchWebTimings();
  const view = render(<PulseRings />);
  await act(async () => undefined);
  expect(timings.made()).toBeGreaterThan(0);
  expect(timings.holdingBack()).toEqual([]);
  view.unmount();
});
