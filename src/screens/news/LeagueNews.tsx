import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { space } from '@/ui/theme';
import { useNewsFeed, type FeedItem } from '@/data/newsFeed';
import { scheduleKeys } from '@/data/schedule';
import { ErrorBoundary, listRefreshControl, LoadFailure, RefreshControlButton } from '@/ui';
import { RefreshFailure } from '@/ui/RefreshFailure';

import { ArticleCard } from './ArticleCard';

// One article that cannot be drawn costs its own card, not the list. Pictures are the window's width.
const articleRenderer = (pictureWidth: number, now: number) =>
  function renderArticle({ item }: { item: FeedItem }) {
    return (
      <ErrorBoundary size="row" testID="article-error">
        <ArticleCard item={item} pictureWidth={pictureWidth} now={now} />
      </ErrorBoundary>
    );
  };
const NO_ARTICLES: FeedItem[] = [];
// Titles key the list; a repeated title keeps its place by position.
const articleKey = (item: FeedItem, index: number) => `${item.title}#${index}`;

/**
 * The league's news articles in feed order; pull down to load the feed again. `onDrawn` runs once the
 * first answer (articles or a failure) is shown.
 */
export function LeagueNews({ onDrawn }: { onDrawn?: () => void }) {
  const { data, isFetching, isError, refetch, dataUpdatedAt, errorUpdatedAt } = useNewsFeed();
  const client = useQueryClient();
  const onRefresh = useCallback(() => {
    void refetch();
    // A failed strip above is hidden and says nothing: Home's refresh is its only way back.
    void client.refetchQueries({
      queryKey: scheduleKeys.all,
      type: 'active',
      predicate: (query) => query.state.status === 'error',
    });
  }, [refetch, client]);
  // Read once for the list, and followed when the window is resized or the phone turned.
  const { width } = useWindowDimensions();
  // Ages are told as of the latest load, failed or not: a reload that brings the same articles (the
  // cache then keeps the same objects) still moves them on, where the cards would keep their first.
  const toldAt = Math.max(dataUpdatedAt, errorUpdatedAt);
  const renderArticle = useMemo(() => articleRenderer(width, toldAt), [width, toldAt]);
  const settled = data !== undefined || isError;
  const articles = data?.items ?? NO_ARTICLES;
  const failedNow = isError && !isFetching;
  // The articles of an earlier load stay while a reload fails, and say that they may be old.
  const staleArticles = failedNow && articles.length > 0;
  useEffect(() => {
    if (settled) onDrawn?.();
  }, [settled, onDrawn]);
  return (
    <FlatList
      testID="league-news"
      data={articles}
      keyExtractor={articleKey}
      renderItem={renderArticle}
      contentContainerStyle={styles.list}
      // A screen shows two or three articles: build those first, and keep two screens' worth around.
      initialNumToRender={4}
      windowSize={5}
      ListHeaderComponent={
        <>
          <RefreshControlButton refreshing={isFetching} onRefresh={onRefresh} />
          <RefreshFailure failed={staleArticles} onRetry={onRefresh} testID="news-refresh-failed" />
        </>
      }
      refreshControl={listRefreshControl(isFetching, onRefresh)}
      // With no articles to keep, the failure takes the list's place.
      ListEmptyComponent={failedNow ? <LoadFailure onRetry={onRefresh} testID="news-failed" /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.sm },
});
