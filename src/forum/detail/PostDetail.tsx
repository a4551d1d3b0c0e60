/*
 * Draws one post and its comments in a scroll view, with a footer pinned over the bottom edge; the
 * state and the handlers come from `usePostDetail`. The hook's `footer` value picks what the
 * footer holds: the contact bar for 'contact', otherwise one line input wired to the text and the
 * send handler of either a comment or a reply. Pressing a comment switches to the reply input, and
 * losing the focus brings the contact bar back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Look } from '../../widgets/look';
import { Contact, CONTACT_HEIGHT, PostComment } from '../widgets';
import { LineInput } from './FooterInputs';
import { PostBody, Section } from './PostBody';
import { usePostDetail } from './usePostDetail';

/**
 * Route parameters arrive unchecked, so `postId` is unknown and may be missing; it is handed to
 * the hook as it came.
 */
interface Props {
  route: { params?: { postId?: unknown } };
}

/**
 * A post of my own lists: the post as on the search's detail without the picture viewer, then its
 * comments, each opening the reply input; blank texts go to the server, which decides.
 */
export function PostDetail({ route }: Props) {
  // The drafts live in this hook, not in `LineInput`, which is unmounted whenever the contact bar
  // returns; that is why half-typed text survives.
  const detail = usePostDetail(route.params?.postId, { refuseBlank: false });
  const { post, footer, comments } = detail;

  // Comment keys join id and position, as in `9100-0`, so repeated ids or ids that are objects
  // still give distinct keys. `LineInput` is keyed by `footer`, so a change from comment to reply
  // mounts a new input instead of reusing the old one.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="post-detail">
        <PostBody post={post} banded={false} />
        <Section title="评论" banded={false}>
          <View style={styles.comments}>
            {comments.length === 0 ? (
              <Text style={styles.none}> 无 </Text>
            ) : (
              comments.map((item, index) => (
                <PostComment
                  key={`${String(item.id)}-${index}`}
                  id={item.id}
                  owner_id={item.owner_id}
                  author={item.owner_nickname}
                  comment={item.comment}
                  replies={item.replies}
                  onPress={detail.changeFooterStateToReply}
                />
              ))
            )}
          </View>
        </Section>
      </ScrollView>
      <View style={styles.footer}>
        {footer === 'contact' ? (
          <Contact {...detail.contactProps} />
        ) : (
          <LineInput
            key={footer}
            value={footer === 'comment' ? detail.commentText : detail.replyText}
            onChangeText={footer === 'comment' ? detail.setCommentText : detail.setReplyText}
            placeholder={detail.placeholder}
            onSend={footer === 'comment' ? detail.comment : detail.reply}
            onBlur={detail.backToContact}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `CONTACT_HEIGHT` sets both the footer's height and the padding under the content; the two have
 * to stay equal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  // The pinned footer lies over the end of the scroll view; the last comment stays above it.
  content: { paddingBottom: CONTACT_HEIGHT },
  comments: { paddingHorizontal: 12, paddingBottom: 8 },
  none: { fontSize: 14, color: '#999999' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CONTACT_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: Look.lineWidth,
    borderTopColor: Look.line,
  },
});
