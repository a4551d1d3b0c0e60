// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { PostDetail } from './detail/PostDetail';
export { PostInformation } from './detail/PostInformation';
// Built with the home stack, whose table lists no route for it: nothing in the app opens it.
export { PostCategoryList, postCategoryListOptions } from './list/PostCategoryList';
export { MyCollect, myCollectOptions, MyPost, myPostOptions } from './mine/MyPost';
export { EditContent } from './write/EditContent';
export { WritePost } from './write/WritePost';
