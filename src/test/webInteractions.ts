import { Animated } from 'react-native';

// The web build animates through react-native-web, which has no native driver:
// there an animation counts as an interaction unless it says otherwise, and holds
// back the work queued after interactions (a list's rows past its first batch).
type WebTiming = new (config: Animated.TimingAnimationConfig) => { __isInteraction: boolean };
const WebTiming: WebTiming = jest.requireActual(
  'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation',
).default;

/** Records the timing animations made from now on, for what they would do on the web. */
export function watchWebTimings() {
  const timing = jest.spyOn(Animated, 'timing');
  return {
    made: () => timing.mock.calls.length,
    holdingBack: () => timing.mock.calls.map(([, config]) => config).filter((c) => new WebTiming(c).__isInteraction),
  };
}
