import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useWebView } from '@/ui/useWebView';
import { appTheme, fontSize, space } from '@/ui/theme';
import { differnetContent, gmtDateToTimestamp, type FeedItem } from '@/data/newsFeed';
import { Heading, Picture, Text } from '@/ui';

interface ArticleCardProps {
  item: FeedItem;
  pictureWidth: number;
  /** The time the age is told from (the feed's last load): a card kept over a reload tells it anew. */
  now: number;
}

/**
 * One article of the league news: title, age, one summary line and its picture (`pictureWidth` wide);
 * a tap opens it.
 */
function ArticleCardView({ item, pictureWidth, now }: ArticleCardProps) {
  const { openWebView } = useWebView();
  const [picture, summary] = differnetContent(item.description);
  const url = item.links[0]?.url;
  const size = useMemo(() => ({ width: pictureWidth, height: pictureWidth * 0.55 }), [pictureWidth]);
  return (
    <Pressable
      // Named by what it shows: the title, the age and the summary line.
      accessibilityRole="link"
      testID={`article-${item.title}`}
      style={styles.card}
      onPress={() => {
        if (url !== undefined && url !== '') openWebView(url);
      }}
    >
      <Heading>{item.title}</Heading>
      <Text style={styles.age}>{gmtDateToTimestamp(item.published, now)}</Text>
      <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
        {summary}
      </Text>
      {picture !== undefined ? (
        <Picture source={{ uri: picture }} label="Image" fit="stretch" style={[styles.picture, size]} />
      ) : null}
    </Pressable>
  );
}

export const ArticleCard = memo(ArticleCardView);

const styles = StyleSheet.create({
  card: {
    paddingVertical: space.sm,
    marginBottom: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  age: { textAlign: 'right', fontSize: fontSize.sm, color: appTheme.palette.coolGray[500] },
  summary: { fontSize: fontSize.body, color: appTheme.palette.coolGray[700], marginVertical: space.xs },
  picture: { alignSelf: 'center' },
});
