import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ConcealableProps {
  /** True keeps the content out of the screen reader's reach (and, on the web, the tab order). */
  readonly concealed: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
