import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { loadableImageAddress } from './imageAddress';

export interface FallbackImageProps extends Omit<ImageProps, 'source' | 'style'> {
  uri?: string | null;
  highPriority?: boolean;
  fallback?: ReactNode;
  style?: StyleProp<ImageStyle>;
}

interface LoadState {
  address: string | null;
  loading: boolean;
  failed: boolean;
}

const layout = StyleSheet.create({
  column: { flexDirection: 'column' },
  holder: { alignItems: 'center', justifyContent: 'flex-end' },
});

/**
 * A remote picture that shows `fallback` while it loads and for good after it fails. An address that
 * is not fit to load (see `loadableImageAddress`) is never handed to the picture view.
 */
export function FallbackImage({
  uri,
  // The browser's picture view has no load priority; a phone build hands it to its own.
  highPriority: _highPriority = false,
  fallback,
  style,
  ...rest
}: FallbackImageProps) {
  const address = loadableImageAddress(uri);
  const [state, setState] = useState<LoadState>({ address, loading: true, failed: false });
  // A changed address is loaded afresh, with the fallback in front until it arrives.
  let shown = state;
  if (state.address !== address) {
    shown = { address, loading: true, failed: false };
    setState(shown);
  }
  const failed = shown.failed || address === null;

  return (
    <View style={layout.column}>
      {shown.loading ? (
        <View {...rest} style={[style, layout.holder]}>
          {fallback}
        </View>
      ) : null}
      {!failed ? (
        <Image
          {...rest}
          source={{ uri: address }}
          style={style}
          resizeMode="cover"
          onLoad={() => setState((now) => (now.address === address ? { ...now, loading: false } : now))}
          onError={() => setState((now) => (now.address === address ? { ...now, failed: true } : now))}
        />
      ) : null}
    </View>
  );
}
