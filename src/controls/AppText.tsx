import type { TextProps } from 'react-native';
import { Text } from 'react-native';

export function AppText(props: TextProps) {
  return <Text {...props} />;
}
