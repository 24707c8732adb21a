import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { brand, space } from '@/ui/theme';
import { useNewsFeed, type FeedItem } from '@/data/newsFeed';

import { ArticleCard } from './ArticleCard';

const renderArticle = ({ item }: { item: FeedItem }) => <ArticleCard item={item} />;
// Titles key the list; a repeated title keeps its place by position.
const articleKey = (item: FeedItem, index: number) => `${item.title}#${index}`;

/** The league's news articles in feed order; pull down to load the feed again. */
export function LeagueNews() {
  const { data, isFetching, refetch } = useNewsFeed();
  const onRefresh = useCallback(() => {
    void refetch();
  }, [refetch]);
  return (
    <FlatList
      testID="league-news"
      data={data?.items ?? []}
      keyExtractor={articleKey}
      renderItem={renderArticle}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={isFetching} onRefresh={onRefresh} colors={[brand]} tintColor={brand} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.sm },
});
