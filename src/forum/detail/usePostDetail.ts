import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { dial } from '../../platform/links';
import { fetchComments, fetchPost, sendComment, sendReply, toggleFavourite } from '../api';
import {
  commentsOf,
  idOf,
  listOf,
  recordsOf,
  textOf,
  type BasicInfoEntry,
  type CommentRecord,
  type PostRecord,
} from '../records';

type Id = number | string;

/** The post as the detail screens show it; empty until it arrives. */
export interface ShownPost {
  id: Id | undefined;
  title: string;
  created_at: string;
  address: string;
  description: string;
  images: string[];
  name: string;
  phone: string;
  price: unknown;
  basic_info: BasicInfoEntry[];
  isCollected: boolean;
  viewNum: number | string;
}

export type FooterMode = 'contact' | 'comment' | 'reply';

/**
 * `commentId` is handed to `sendReply` as its own argument, while the other two travel in the body
 * as the one being answered.
 */
export interface ReplyTarget {
  commentId: Id;
  answeredId: Id;
  answeredNickname: string;
}

const EMPTY_POST: ShownPost = {
  id: undefined,
  title: '',
  created_at: '',
  address: '',
  description: '',
  images: [],
  name: '',
  phone: '',
  price: '',
  basic_info: [],
  isCollected: false,
  viewNum: 0,
};

function shownFrom(data: PostRecord, before: ShownPost): ShownPost {
  return {
    id: idOf(data.id) ?? before.id,
    title: textOf(data.title),
    created_at: textOf(data.created_at),
    address: textOf(data.address),
    description: textOf(data.description),
    images: listOf<unknown>(data.images).filter((uri): uri is string => typeof uri === 'string'),
    name: textOf(data.name),
    phone: textOf(data.phone),
    price: data.price,
    basic_info: recordsOf<BasicInfoEntry>(data.basic_info),
    isCollected: !!data.is_collect,
    viewNum: typeof data.viewers_num === 'number' ? data.viewers_num : textOf(data.viewers_num),
  };
}

export interface PostDetailOptions {
  /** Refuse a comment or reply of blanks on the phone, with a toast (the search's detail). */
  refuseBlank: boolean;
}

/**
 * What both post detail screens hold: the post, its comments, the footer mode with the typed
 * texts, and the five server calls. Opening reads the session, then asks for the post and its
 * comments side by side.
 */
export function usePostDetail(postIdParam: unknown, { refuseBlank }: PostDetailOptions) {
  const { session, ready } = useSession();
  const userData = session?.userData;
  const token = userData?.token;

  const [post, setPost] = useState<ShownPost>(EMPTY_POST);
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [footer, setFooter] = useState<FooterMode>('contact');
  const [commentText, setCommentText] = useState('');
  const [replyText, setReplyText] = useState('');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);

  const postId = useRef<Id | undefined>(idOf(postIdParam));
  const live = useRef(true);
  const sending = useRef({ comment: false, reply: false });
  // Favourite answers apply in the order the taps were made, however they arrive.
  const favourite = useRef({ sent: 0, applied: 0 });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getComment = useCallback(async () => {
    const result = await fetchComments(token, postId.current);
    if (!live.current) return;
    if (!result.status) {
      Toast.show(result.message, Toast.LONG);
      return;
    }
    setComments(commentsOf(result.data));
  }, [token]);

  const getPostInfo = useCallback(async () => {
    const result = await fetchPost(token, postId.current);
    if (!live.current) return;
    if (!result.status) {
      Toast.show(result.message, Toast.LONG);
      return;
    }
    const data = result.data;
    if (!data || typeof data !== 'object') return;
    // An id that is no text or number is none: the post keeps the one it was opened with.
    const id = idOf(data.id);
    if (id !== undefined) postId.current = id;
    setPost((before) => shownFrom(data, before));
  }, [token]);

  useEffect(() => {
    if (!ready) return;
    void getPostInfo();
    void getComment();
    // Opening asks once, when the session has been read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  const comment = useCallback(async () => {
    const text = commentText;
    if (refuseBlank && text.trim() === '') {
      Toast.show('评论内容不能为空', Toast.SHORT);
      return;
    }
    // One send at a time: a second press while the first is on its way would post it twice.
    if (sending.current.comment) return;
    sending.current.comment = true;
    const result = await sendComment(token, postId.current, {
      post_id: post.id ?? postId.current,
      owner_id: userData?.id,
      owner_nickname: userData?.nickname,
      comment: text,
    });
    sending.current.comment = false;
    if (!live.current) return;
    if (!result.status) {
      // What was typed stays, to be sent again.
      Toast.show(result.message, Toast.LONG);
      return;
    }
    void getComment();
    Toast.show('评论成功', Toast.LONG);
    setCommentText((now) => (now === text ? '' : now));
  }, [commentText, refuseBlank, token, post.id, userData, getComment]);

  const reply = useCallback(async () => {
    const text = replyText;
    const target = replyTarget;
    if (refuseBlank && text.trim() === '') {
      Toast.show('回复内容不能为空', Toast.SHORT);
      return;
    }
    if (!target || sending.current.reply) return;
    sending.current.reply = true;
    const result = await sendReply(token, target.commentId, {
      reply_to_id: target.answeredId,
      reply_to_nickname: target.answeredNickname,
      reply_owner_id: userData?.id,
      reply_owner_nickname: userData?.nickname,
      reply_content: text,
    });
    sending.current.reply = false;
    if (!live.current) return;
    if (!result.status) {
      Toast.show(result.message, Toast.LONG);
      return;
    }
    void getComment();
    setReplyText((now) => (now === text ? '' : now));
  }, [replyText, replyTarget, refuseBlank, token, userData, getComment]);

  const onCollection = useCallback(async () => {
    const mine = ++favourite.current.sent;
    const result = await toggleFavourite(token, postId.current);
    // An answer to an earlier tap that arrives after a later one's is stale.
    if (!live.current || mine < favourite.current.applied) return;
    favourite.current.applied = mine;
    if (!result.status) {
      Toast.show(result.message, Toast.SHORT);
      return;
    }
    const state = result.data?.state;
    if (state === 0) {
      setPost((shown) => ({ ...shown, isCollected: false }));
      Toast.show('取消收藏成功', Toast.SHORT);
    } else if (state === 1) {
      setPost((shown) => ({ ...shown, isCollected: true }));
      Toast.show('收藏成功', Toast.SHORT);
    }
  }, [token]);

  const changeFooterStateToReply = useCallback(
    (commentId: Id, answeredId: Id, answeredNickname: string) => {
      setReplyTarget({ commentId, answeredId, answeredNickname });
      setFooter('reply');
    },
    [],
  );

  const openCommentInput = useCallback(() => setFooter('comment'), []);
  const backToContact = useCallback(() => setFooter('contact'), []);
  const callPhone = useCallback((phone: string) => void dial(phone), []);

  // The contact bar as both detail screens draw it.
  const contactProps = {
    name: post.name,
    telephone: post.phone,
    isCollected: post.isCollected,
    onCollection,
    onPhonePress: callPhone,
    onCommentPress: openCommentInput,
  };

  return {
    post,
    contactProps,
    comments,
    footer,
    commentText,
    setCommentText,
    replyText,
    setReplyText,
    replyTarget,
    placeholder: footer === 'reply' ? `回复:${replyTarget?.answeredNickname ?? ''}` : '评论:',
    comment,
    reply,
    onCollection,
    changeFooterStateToReply,
    openCommentInput,
    backToContact,
    callPhone,
  };
}

/**
 * Derived from the hook, so a field added to the returned object appears here by itself.
 */
export type PostDetailState = ReturnType<typeof usePostDetail>;
