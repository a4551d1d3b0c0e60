/*
 * Two list screens share one component: each hands MyPostList a constant record that says how a
 * page is fetched, which view counter a row shows and what the batch button sends. The records sit
 * at module level so that their identity holds across renders; MyPostList memoizes its page
 * fetcher on the record, and a record built during render would give it a new fetcher each time.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { fetchMyFavourites, fetchMyPosts, cancelFavourites, removePosts } from '../api';
import { EditHeaderButton } from './EditHeaderButton';
import { MyPostList, type MyListKind } from './MyPostList';

const MY_POSTS: MyListKind = {
  fetchPage: (user, offset, limit) => fetchMyPosts(user?.token, user?.id, offset, limit),
  viewCount: 'viewers_num',
  emptyText: '没有更多数据',
  batchLabel: '删除',
  batch: removePosts,
  reloadAfterRefusal: false,
  testID: 'my-post-list',
};

const MY_FAVOURITES: MyListKind = {
  fetchPage: (user, offset, limit) => fetchMyFavourites(user?.token, offset, limit),
  viewCount: 'viewerNum',
  emptyText: '当前没有数据',
  batchLabel: '取消收藏',
  batch: cancelFavourites,
  reloadAfterRefusal: true,
  testID: 'my-collect-list',
};

/** The posts the user published. */
export function MyPost() {
  return <MyPostList kind={MY_POSTS} />;
}

/** The posts the user keeps among their favourites. */
export function MyCollect() {
  return <MyPostList kind={MY_FAVOURITES} />;
}

const editButton = () => <EditHeaderButton />;

export const myPostOptions: StackNavigationOptions = { title: '我的帖子', headerRight: editButton };
export const myCollectOptions: StackNavigationOptions = {
  title: '我的收藏',
  headerRight: editButton,
};
