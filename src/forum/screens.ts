import type { StackRoute } from '../shell/createFeatureStack';
import { PostDetail } from './detail/PostDetail';
import { PostInformation } from './detail/PostInformation';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const forumScreens: Record<string, StackRoute> = {
  PostInformation: { component: PostInformation },
  PostDetail: { component: PostDetail },
};
