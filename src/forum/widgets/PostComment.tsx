/*
 * Draws one forum comment with its replies stacked beneath it, and turns taps on either into one
 * kind of call. The parent's callback takes the comment id, then the id and nickname of the person
 * answered: a tap on the comment line passes the comment's own writer, a tap on a reply line
 * passes that reply's writer under the same comment id. No state is held here, so what appears
 * follows from the props alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../shell/Theme';
import type { ReplyRecord } from '../records';

type Id = number | string;

export interface ReplyProps {
  id: Id;
  replyOwner: string;
  replyOwnerId: Id;
  replyTo: string;
  replyToId: Id;
  reply: string;
  /**
   * Reports the writer of this reply, not the person it was addressed to: a tap on "B 回复 A" starts
   * an answer to B.
   */
  onPress: (replyOwnerId: Id, replyOwner: string) => void;
}

/** One reply line: "A 回复 B:" and the text; a tap answers its writer. */
export function Reply({ replyOwner, replyOwnerId, replyTo, reply, onPress }: ReplyProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${replyOwner} 回复 ${replyTo}`}
      onPress={() => onPress(replyOwnerId, replyOwner)}
      style={styles.replyLine}
    >
      <Text style={styles.replyText}>
        <Text style={styles.name}>{`${replyOwner} `}</Text>
        回复
        <Text style={styles.name}>{` ${replyTo}:`}</Text>
        {reply}
      </Text>
    </Pressable>
  );
}

/** The name the forum gives the reply line. */
export const reply = Reply;

export interface PostCommentProps {
  id: Id;
  author: string;
  comment: string;
  /**
   * When absent, a tap on the comment line passes an empty string as the answered id.
   */
  owner_id?: Id;
  replies?: readonly ReplyRecord[];
  /** (comment id, id of the person answered, nickname of the person answered) */
  onPress: (commentId: Id, answeredId: Id, answeredNickname: string) => void;
}

/** A comment and the replies under it; every reply goes to this comment. */
export function PostComment({
  id,
  author,
  comment,
  owner_id = '',
  replies = [],
  onPress,
}: PostCommentProps) {
  // Reply keys join the id with the position, so two replies that share an id still get distinct
  // keys.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${author} 的评论`}
        onPress={() => onPress(id, owner_id, author)}
        style={styles.commentLine}
      >
        <Text style={styles.commentText}>
          <Text style={styles.name}>{author}</Text>
          {` :${comment}`}
        </Text>
      </Pressable>
      {replies.map((item, index) => (
        <Reply
          key={`${String(item.id)}-${index}`}
          id={item.id}
          replyOwner={item.reply_owner_nickname}
          replyOwnerId={item.reply_owner_id}
          replyTo={item.reply_to_nickname}
          replyToId={item.reply_to_id}
          reply={item.reply_content}
          onPress={(ownerId, owner) => onPress(id, ownerId, owner)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 6 },
  commentLine: { paddingVertical: 4 },
  commentText: { fontSize: 16, color: '#333333' },
  name: { color: Theme.navBarColor },
  replyLine: { paddingVertical: 3, paddingLeft: 16 },
  replyText: { fontSize: 14, color: '#333333' },
});
