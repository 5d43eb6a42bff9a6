import { memo } from 'react';
import { Text, View } from 'react-native';

import { sizes } from '../../config';
import { themedStyles } from '../../preferences';
import { Card, formatPublishedDate, LinkTitle } from '../../ui';

import { LinkImage } from './LinkImage';

export interface NewsCardProps {
  url: string;
  urlToImage: string;
  title: string;
  sourceName?: string | null;
  /** The publication time as NewsAPI gives it (an ISO 8601 text). */
  publishedAt?: string | null;
  description?: string | null;
}

/**
 * One article: its picture and title open the article; then source, date and description. The
 * title is the article's heading and its one link for the keyboard and screen readers.
 */
export const NewsCard = memo(function NewsCard({
  url,
  urlToImage,
  title,
  sourceName,
  publishedAt,
  description,
}: NewsCardProps) {
  const styles = useStyles();
  return (
    <Card>
      <LinkImage urlToLink={url} imageURI={urlToImage} repeatsLink />
      <View style={styles.content}>
        <View role="heading" aria-level={2}>
          <LinkTitle urlToLink={url} content={title} />
        </View>
        <Text style={styles.source}>{sourceName ?? ''}</Text>
        <Text style={styles.date}>{formatPublishedDate(publishedAt)}</Text>
        <Text style={styles.description}>{description ?? ''}</Text>
      </View>
    </Card>
  );
});

const useStyles = themedStyles((c) => ({
  content: { padding: 15 },
  source: { fontSize: sizes.fsSmaller, marginTop: 3, color: c.grey },
  date: { fontSize: sizes.fsSmaller, marginTop: 1, color: c.grey },
  description: { fontSize: sizes.fsSmall, marginTop: 10, color: c.black },
}));
