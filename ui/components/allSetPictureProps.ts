/*
 * Props of a picture: source and style required, test id optional.
 */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface AllSetPictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}
