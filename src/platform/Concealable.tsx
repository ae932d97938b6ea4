import { View } from 'react-native';

import type { ConcealableProps } from './concealableProps';

/** Android and iOS: hidden content is left out of TalkBack's and VoiceOver's tree. */
export function Concealable({ concealed, style, testID, children }: ConcealableProps) {
  return (
    <View
      testID={testID}
      style={style}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={concealed}
    >
      {children}
    </View>
  );
}
