import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ConcealableProps } from './concealableProps';

/** The browser: hidden content is inert, so neither the accessibility tree nor Tab reaches it. */
export function Concealable({ concealed, style, testID, children }: ConcealableProps) {
  const ref = useRef<View>(null);
  // Before effects run, so that content shown again can take the focus in its own.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    element.inert = concealed;
    if (concealed) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [concealed]);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
