import { Platform } from 'react-native';

/**
 * The spoken name of a pressable that shows several texts: those texts, in order. In the browser
 * the button is already named from its own content, and a written-out copy of it only risks
 * differing from what is shown (the page joins separate texts with no space), so none is given.
 */
export function contentLabel(...parts: Array<string | null | undefined>): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return parts.filter((part): part is string => !!part).join(' ');
}
