import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Android and iOS: nothing to do; a hidden layer leaves the screen reader's tree and its focus
 * goes to the screen.
 */
export function useFocusReturn(_active: boolean, _layer: RefObject<HostInstance | null>): void {}
