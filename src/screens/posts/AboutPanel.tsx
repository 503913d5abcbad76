/*
 * Draws the about text of a profile and, below it, either the social-media values or a text that
 * replaces them. Both parts pass their values through profileValue, so null and absent fields look
 * the same way throughout. The panel holds no state; headings and the replacement text come from
 * the caller.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';
import type { UserRecord } from '../../net/records';

/** A profile text: "-" only for null; an absent field shows nothing. */
export function profileValue(value: string | null | undefined): string {
  // Must come before the ?? below, which treats null and undefined alike and would turn null into
  // an empty text. So null gives "-", while undefined and "" both give "".
  if (value === null) return '-';
  return value ?? '';
}

/**
 * The name is more than a label: it is also the row's key, the picture's accessibility label and
 * the end of the value's testID, so it must be unique among the rows.
 */
type Social = readonly [
  name: string,
  picture: ImageSourcePropType,
  value: string | null | undefined,
];

/** The about text and, unless `socialHidden` says why not, the social-media rows. */
export function AboutPanel({
  user,
  aboutHeading,
  socialHeading,
  socialHidden,
  testID,
}: {
  user: UserRecord;
  aboutHeading: string;
  socialHeading: string;
  /** Shown instead of the rows. */
  socialHidden?: string;
  /**
   * Prefix for the ids inside: with "p", the about text is "p-about" and a row's value "p-line".
   */
  testID: string;
}) {
  // The order here is the order on screen. A row is drawn even when its value is missing, with "-"
  // or nothing beside the icon.
  const rows: readonly Social[] = [
    ['facebook', images.ic_facebook, user.facebookurl],
    ['twitter', images.ic_twitter, user.twitterurl],
    ['line', images.ic_line, user.lineid],
  ];
  // The rows are hidden by any socialHidden other than undefined, so an empty string hides them
  // too and leaves a blank line in their place.
  return (
    <ScrollView testID={testID} style={styles.panel} contentContainerStyle={styles.content}>
      <AppText style={styles.heading} role="heading">
        {aboutHeading}
      </AppText>
      <AppText testID={`${testID}-about`} style={styles.body}>
        {profileValue(user.about)}
      </AppText>
      <AppText style={[styles.heading, styles.spaced]} role="heading">
        {socialHeading}
      </AppText>
      {socialHidden !== undefined ? (
        <AppText testID={`${testID}-socialHidden`} style={styles.grey}>
          {socialHidden}
        </AppText>
      ) : (
        rows.map(([name, picture, value]) => (
          <View key={name} style={styles.social}>
            <Image
              source={picture}
              style={styles.icon}
              resizeMode="contain"
              accessibilityLabel={name}
            />
            <AppText testID={`${testID}-${name}`} style={styles.grey}>
              {profileValue(value)}
            </AppText>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * spaced is added to heading for the second title only, to set it apart from the about text.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  spaced: { marginTop: 20 },
  body: { fontSize: 14, color: Colors.black, marginTop: 6 },
  social: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 24, height: 24, marginRight: 10 },
  grey: { fontSize: 14, color: '#666666', marginTop: 6 },
});
