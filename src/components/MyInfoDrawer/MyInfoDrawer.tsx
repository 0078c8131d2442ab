import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { myConfig } from '../../core/config';
import { MyInfoMenu } from '../MyInfoMenu/MyInfoMenu';
import { SwipeDrawer, type SwipeDrawerHandle } from '../SwipeDrawer/SwipeDrawer';

export interface MyInfoDrawerProps {
  /** The map screen the drawer moves aside. */
  children: ReactNode;
  ref?: Ref<SwipeDrawerHandle>;
  testID?: string;
}

/** A map screen over the user centre's drawer, sized as the app's drawer settings say. */
export function MyInfoDrawer({ children, ref, testID }: MyInfoDrawerProps) {
  const { scalingFactor, minimizeFactor, swipeOffset } = myConfig.myInfoScaleDrawer;
  return (
    <SwipeDrawer
      ref={ref}
      content={<MyInfoMenu />}
      scalingFactor={scalingFactor}
      minimizeFactor={minimizeFactor}
      swipeOffset={swipeOffset}
      mainStyle={styles.fill}
      testID={testID}
    >
      {children}
    </SwipeDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
