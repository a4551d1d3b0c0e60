import type { StackRoute } from '../shell/createFeatureStack';
import { PostDetail } from './detail/PostDetail';
import { PostInformation } from './detail/PostInformation';
import { PostCategoryList, postCategoryListOptions } from './list/PostCategoryList';
import { MyCollect, myCollectOptions, MyPost, myPostOptions } from './mine/MyPost';
import { EditContent } from './write/EditContent';
import { WritePost } from './write/WritePost';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const forumScreens: Record<string, StackRoute> = {
  PostInformation: { component: PostInformation },
  PostDetail: { component: PostDetail },
  WritePost: { component: WritePost },
  EditContent: { component: EditContent },
  MyPost: { component: MyPost, options: myPostOptions },
  MyCollect: { component: MyCollect, options: myCollectOptions },
  // Built with the home stack, whose table lists no route for it: nothing in the app opens it.
  PostCategoryList: { component: PostCategoryList, options: postCategoryListOptions },
};
