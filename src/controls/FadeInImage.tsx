import { useRef } from 'react';
import type { ImageProps } from 'react-native';
import { Animated, Platform } from 'react-native';

// The image's own load events drive the fade; the caller's load handlers are not called.
type LoadHandler =
  'onLoad' | 'onLoadStart' | 'onLoadEnd' | 'onError' | 'onProgress' | 'onPartialLoad';

export type FadeInImageProps = Omit<ImageProps, LoadHandler> & { [K in LoadHandler]?: never };

// The browser has no native animation driver; elsewhere the fade runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * An image that starts transparent and slightly shrunk and settles once its picture
 * has loaded. It fades only the first time: a later change of picture shows at once.
 */
export function FadeInImage(props: FadeInImageProps) {
  const {
    style,
    onLoad: _onLoad,
    onLoadStart: _onLoadStart,
    onLoadEnd: _onLoadEnd,
    onError: _onError,
    onProgress: _onProgress,
    onPartialLoad: _onPartialLoad,
    ...rest
  } = props;
  const progress = useRef(new Animated.Value(0)).current;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const started = useRef(false);

  const onLoad = () => {
    if (started.current) return;
    started.current = true;
    Animated.timing(progress, { toValue: 1, duration: 500, useNativeDriver }).start();
  };

  return (
    <Animated.Image
      {...rest}
      onLoad={onLoad}
      style={[{ opacity: progress, transform: [{ scale }] }, style]}
    />
  );
}
