// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { PostDetail } from './detail/PostDetail';
export { PostInformation } from './detail/PostInformation';
export { PostCategoryList, postCategoryListOptions } from './list/PostCategoryList';
export { MyCollect, myCollectOptions, MyPost, myPostOptions } from './mine/MyPost';
export { EditContent } from './write/EditContent';
export { WritePost } from './write/WritePost';
