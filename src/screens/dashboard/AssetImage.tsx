import { Image, Platform, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { assetImageUri } from './assetUri';

/** An image delivered with the app, scaled to cover its box (cropped, centred). */
export function AssetImage({ path, style }: { path: string; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: assetImageUri(Platform.OS, path) }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
