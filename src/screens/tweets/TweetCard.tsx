import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig, colors } from '../../config';
import { platform, WEB_LINKS } from '../../platform';
import { Card, Icon, Row } from '../../ui';

export interface TweetCardProps {
  /** Address of the author's profile picture. */
  userImage: string;
  /** The author's screen name, without the "@". */
  userScreenName: string;
  /** The tweet's text. */
  tweet: string;
}

/**
 * The author's profile page: `twitter_profile_base_url` followed by the screen name. A screen name
 * is letters, digits and "_", which go in unchanged; anything else a reply might hold is escaped,
 * so it stays one path segment of the profile site.
 */
export function profileUrl(screenName: string): string {
  return AppConfig.twitter_profile_base_url + encodeURIComponent(screenName);
}

/** One tweet: the author's picture, "@" and the screen name, and the text; both first open the profile. */
export const TweetCard = memo(function TweetCard({
  userImage,
  userScreenName,
  tweet,
}: TweetCardProps) {
  const openProfile = useCallback(() => {
    try {
      platform.links.open(profileUrl(userScreenName), WEB_LINKS).catch(() => undefined);
    } catch {
      // nothing to tell the user: the page simply does not open
    }
  }, [userScreenName]);
  return (
    <Card>
      <Row style={styles.row}>
        <Pressable
          onPress={openProfile}
          accessibilityRole="link"
          accessibilityLabel={`Profile picture of @${userScreenName}`}
        >
          {userImage ? (
            <Image source={{ uri: userImage }} style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.noPicture]} />
          )}
        </Pressable>
        <View style={styles.body}>
          <Pressable
            onPress={openProfile}
            accessibilityRole="link"
            accessibilityLabel={`@${userScreenName}`}
            style={styles.handle}
          >
            <Text style={styles.name}>
              @{userScreenName}{' '}
              <Icon font="FontAwesome" name="external-link" color={colors.grey} size={12} />
            </Text>
          </Pressable>
          <Text style={styles.tweet} testID="tweet-text">
            {tweet}
          </Text>
        </View>
      </Row>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { padding: 20 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  noPicture: { backgroundColor: colors.light_grey2 },
  body: { flex: 1, paddingLeft: 20, paddingRight: 20 },
  // A touch target of 44 by 44 at least around the handle's line, which stays where it was.
  handle: {
    alignSelf: 'flex-start',
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    marginVertical: -12,
  },
  name: { fontFamily: 'Roboto-Medium', fontSize: 16 },
  tweet: { fontSize: 14, marginTop: 5, paddingRight: 25 },
});
