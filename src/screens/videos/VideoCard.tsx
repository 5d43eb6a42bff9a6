/*
 * Draws one video of a search reply as a card whose picture and title lead to the same watch page.
 * The link is made from the video's id and the app's settings, then handed both to the picture's
 * press handler and to the title component. Texts from the reply pass through a check first, so a
 * missing or odd field leaves a gap instead of breaking the card.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { AppConfig, sizes } from '../../config';
import { platform, WEB_LINKS } from '../../platform';
import { themedStyles } from '../../preferences';
import { AppText, Card, formatPublishedDate, LinkTitle } from '../../ui';

import { watchLinkFor, type SearchResult } from './videoRequests';

const PLAY_BUTTON = require('../../../assets/images/youtube-play-button.png');

/**
 * React throws when a plain object is rendered as a child, so whatever is not a string becomes
 * empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Hands a link to the phone; a link that is refused or cannot be opened is not reported. */
function openLink(url: string): void {
  // Two guards for two kinds of failure: `.catch` takes a rejected promise, which would otherwise
  // go unhandled, and the `try` takes an error thrown before there is a promise.
  try {
    platform.links.open(url, WEB_LINKS).catch(() => undefined);
  } catch {
    // the link simply does not open
  }
}

export interface VideoCardProps {
  /** One video of the search reply. */
  data: SearchResult;
}

/**
 * One video: its thumbnail with the play button and its title open the watch page; then the
 * channel, the date and the description.
 */
export const VideoCard = memo(function VideoCard({ data }: VideoCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const link = watchLinkFor(AppConfig, data.id.videoId);
  // A video without a snippet still gets its card and link; its texts come out empty.
  const snippet = data.snippet ?? {};
  const title = textOf(snippet.title);
  const thumbnail = textOf(snippet.thumbnails?.high?.url);
  const open = useCallback(() => openLink(link), [link]);

  return (
    <Card>
      <Pressable
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={title ? t('videos.play', { title }) : t('videos.playUntitled')}
        testID="video-picture"
      >
        {thumbnail ? (
          <ImageBackground
            source={{ uri: thumbnail }}
            style={styles.picture}
            resizeMode="cover"
            testID="video-thumbnail"
          >
            <Image source={PLAY_BUTTON} style={styles.playButton} testID="video-play-button" />
          </ImageBackground>
        ) : (
          <View style={styles.picture}>
            <Image source={PLAY_BUTTON} style={styles.playButton} testID="video-play-button" />
          </View>
        )}
      </Pressable>
      <View style={styles.content}>
        <LinkTitle urlToLink={link} content={title} />
        <AppText style={styles.channel}>{textOf(snippet.channelTitle)}</AppText>
        <AppText style={styles.date}>{formatPublishedDate(snippet.publishedAt)}</AppText>
        <AppText style={styles.description}>{textOf(snippet.description)}</AppText>
      </View>
    </Card>
  );
});

/**
 * The picture's fixed height serves both branches, so a card without a thumbnail keeps the same
 * 200 high area, with the play button centred in it.
 */
const useStyles = themedStyles((c) => ({
  picture: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 70, height: 50 },
  content: { padding: 15 },
  channel: { fontSize: sizes.fsSmaller, marginTop: 3, color: c.grey },
  date: { fontSize: sizes.fsSmaller, marginTop: 1, color: c.grey },
  description: { fontSize: sizes.fsSmall, marginTop: 10 },
}));
