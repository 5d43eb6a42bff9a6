import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Text, View } from 'react-native';

import { AppConfig } from '../../config';
import { platform, WEB_LINKS } from '../../platform';
import { themedStyles, useColors } from '../../preferences';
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
  const { t } = useTranslation();
  const styles = useStyles();
  const palette = useColors();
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
          accessibilityLabel={t('tweets.profilePicture', { name: userScreenName })}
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
              <Icon font="FontAwesome" name="external-link" color={palette.grey} size={12} />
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

const useStyles = themedStyles((c, theme) => ({
  row: { padding: 20 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  noPicture: { backgroundColor: c.light_grey2 },
  body: { flex: 1, paddingLeft: 20, paddingRight: 20 },
  // A touch target of 44 by 44 at least around the handle's line, which stays where it was.
  handle: {
    alignSelf: 'flex-start',
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    marginVertical: -12,
  },
  // The author's line opens the profile: it reads as a link.
  name: { fontFamily: 'Roboto-Medium', fontSize: 16, color: theme.look.link },
  tweet: { fontSize: 14, marginTop: 5, paddingRight: 25, color: c.black },
}));
