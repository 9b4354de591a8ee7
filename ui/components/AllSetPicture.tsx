import { Image } from 'react-native';
import type { AllSetPictureProps } from './allSetPictureProps';

/** The all-set screen's animated picture, fitted into its box; the browser has its own variant beside this file. */
export function AllSetPicture({ source, style, testID }: AllSetPictureProps) {
  return <Image source={source} resizeMode="contain" style={style} testID={testID} />;
}
