import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { ScreenProps } from './screenTable';

// The table registers each on-demand screen as `LazyScreen<ScreenProps<its route>>`. The
// expectations here are types: `npm run typecheck` fails if one of them stops holding.
function TripEndShaped({ route }: NativeStackScreenProps<RootStackParamList, 'TripEndPage'>) {
  return route.params.orderNo;
}

function BookingShaped({ route }: NativeStackScreenProps<RootStackParamList, 'BookingPage'>) {
  return route.params?.orderNo ?? '';
}

describe('screen registration', () => {
  it('takes a screen typed by its own route and refuses one typed by another route', () => {
    const own: LazyScreen<ScreenProps<'TripEndPage'>> = lazyScreen(() => Promise.resolve(TripEndShaped));
    // @ts-expect-error the booking screen reads another route's params
    const other: LazyScreen<ScreenProps<'TripEndPage'>> = lazyScreen(() => Promise.resolve(BookingShaped));
    // A screen that reads no props fits any route.
    const plain: LazyScreen<ScreenProps<'TripEndPage'>> = lazyScreen(() => Promise.resolve(() => null));
    expect([own, other, plain].map((row) => typeof row.component)).toEqual(['function', 'function', 'function']);
  });
});
