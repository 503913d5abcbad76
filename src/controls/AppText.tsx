import type { TextProps } from 'react-native';
import { Text } from 'react-native';

import { withAppFont } from './withAppFont';

/** Text in the app font; ignores the system text size unless the caller opts in. */
export function AppText({ allowFontScaling = false, style, ...rest }: TextProps) {
  return <Text {...rest} allowFontScaling={allowFontScaling} style={withAppFont(style)} />;
}
