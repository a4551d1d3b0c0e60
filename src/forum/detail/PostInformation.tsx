import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { isIOS } from '../../platform/flavour';
import { Contact } from '../widgets';
import { GrowingInput } from './FooterInputs';
import { PictureViewer } from './PictureViewer';
import { PostBody } from './PostBody';
import { usePostDetail } from './usePostDetail';

interface Props {
  route: { params?: { postId?: unknown; title?: string } };
}

/**
 * A post in full, as the search and the category list open it: pictures with a full-screen
 * viewer, title, price, facts, text and address, and the contact bar with the favourite toggle
 * and the call button. Comments can be written here; they are read on the detail from my lists.
 */
export function PostInformation({ route }: Props) {
  const detail = usePostDetail(route.params?.postId, { refuseBlank: true });
  const { post, footer } = detail;
  const [viewer, setViewer] = useState({ visible: false, index: 0 });
  const viewImage = useCallback((index: number) => setViewer({ visible: true, index }), []);
  const closeViewer = useCallback(() => setViewer((shown) => ({ ...shown, visible: false })), []);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView style={styles.scroll} testID="post-information">
        <PostBody post={post} banded viewImage={viewImage} />
      </ScrollView>
      <View style={styles.footer}>
        {footer === 'contact' ? (
          <Contact {...detail.contactProps} />
        ) : footer === 'comment' ? (
          <GrowingInput
            value={detail.commentText}
            onChangeText={detail.setCommentText}
            placeholder={detail.placeholder}
            onSend={detail.comment}
            onBlur={detail.backToContact}
          />
        ) : (
          <GrowingInput
            value={detail.replyText}
            onChangeText={detail.setReplyText}
            placeholder={detail.placeholder}
            onSend={detail.reply}
            onBlur={detail.backToContact}
          />
        )}
      </View>
      <PictureViewer
        images={post.images}
        visible={viewer.visible}
        index={viewer.index}
        onClose={closeViewer}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
});
