// Stands in for the home screen in tests of screens above it: the home screen
// has tests of its own, and its map and polls have no place in theirs.
import { View } from 'react-native';

export function HomePage() {
  return <View testID="home-page" />;
}
