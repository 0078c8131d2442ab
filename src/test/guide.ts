import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { scaleSize } from '../core/utils/scaleSize';

/** Lets the start-up guide come to rest on a page, as a swipe would, and waits for what that starts. */
export async function swipeGuideTo(index: number): Promise<void> {
  const page = scaleSize(375);
  const { width, height } = Dimensions.get('window');
  fireEvent(screen.getByTestId('guide'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: index * page, y: 0 },
      contentSize: { width: 3 * page, height },
      layoutMeasurement: { width, height },
    },
  });
  await act(async () => undefined);
}
