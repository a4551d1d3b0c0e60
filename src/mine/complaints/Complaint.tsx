import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/flavour';
import { openAppSettings } from '../../platform/permissions';
import {
  choosePicture,
  requestCameraPermission,
  requestPhotoPermission,
} from '../../platform/picker';
import { debugLog } from '../../platform/log';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useSending } from '../../services/useSending';
import { open, useNav } from '../../shell/navigation';
import type { RouteOptions } from '../../shell/createFeatureStack';
import { Botton } from '../../widgets/Botton';
import { PictureChooser } from '../../widgets/PictureChooser';
import { complaintForm, fileComplaint, type PhotoEntry } from './api';
import { HeaderLink } from './HeaderLink';

export const MAX_PHOTOS = 6;
export const TOO_MANY_PHOTOS = '图片最多选择6张';
export const FILED = '后台已经接收到你的投诉，请你耐心等待';

const PICKER_TEXTS = {
  title: '选择图片',
  cancel: '取消',
  camera: '拍照..',
  library: '从相册选择..',
};

// Photo names count on over every opening of the form while the app runs: photos0.jpg, photos1.jpg...
let photoCounter = 0;

function nextPhoto(uri: string): PhotoEntry {
  return { uri, type: 'multipart/form-data', name: `photos${photoCounter++}.jpg` };
}

/**
 * The text area's content height after a report of the input's content size. A browser reports at
 * least the input's own height (content height + 20) while the text fits; that is no change, or
 * the area would grow with every report.
 */
export function followContent(height: number, reported: number): number {
  if (Math.abs(reported - (height + 20)) < 1) return height;
  return Math.max(35, reported);
}

/** On iOS a refused permission is explained, with the way to the app's settings. */
function explainRefusal(title: string, text: string) {
  showAlert(title, text, [
    { text: '不允许', style: 'cancel' },
    { text: '允许', onPress: openAppSettings },
  ]);
}

/** The header: its title and the way to the user's complaint records. */
export const complaintOptions: RouteOptions = ({ navigation }) => ({
  headerRight: () => (
    <HeaderLink text="投诉记录" onPress={() => open(navigation, 'ComplaintRecord')} />
  ),
});

/** The complaint form: a title, a text and up to six photos, sent as one multipart form. */
export function Complaint() {
  const { open: openRoute } = useNav();
  const { width } = useWindowDimensions();
  const { whenLoaded } = useSession();
  const { run } = useSending();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);
  const [contentHeight, setContentHeight] = useState(35);
  // The photos as last drawn, for the limit check of a pick started earlier.
  const chosen = useRef(photos);
  useEffect(() => {
    chosen.current = photos;
  }, [photos]);
  const picking = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const _choosePicture = async () => {
    // One picker at a time, so two quick taps cannot take the form past its limit.
    if (picking.current) return;
    picking.current = true;
    try {
      const camera = await requestCameraPermission();
      const library = await requestPhotoPermission();
      if (camera !== 'authorized') {
        if (!isIOS) return;
        explainRefusal('您未开启相机权限', '前往设置打开相机权限，以使用拍照功能');
      }
      if (library !== 'authorized') {
        if (!isIOS) return;
        explainRefusal('您未开启照片权限', '前往设置打开照片权限，以进行选取照片');
      }
      if (chosen.current.length >= MAX_PHOTOS) {
        Toast.show(TOO_MANY_PHOTOS, Toast.LONG);
        return;
      }
      const picture = await choosePicture(PICKER_TEXTS);
      if (!picture) {
        debugLog('no picture chosen');
        return;
      }
      if (live.current) setPhotos((list) => [...list, nextPhoto(picture.uri)]);
    } catch (error) {
      debugLog('picture picker failed', error);
    } finally {
      picking.current = false;
    }
  };

  const _deletePicture = (index: number) =>
    setPhotos((list) => list.filter((_, at) => at !== index));

  // One complaint per tap: taps while it is on its way are ignored. What was typed stays.
  const _submit = () =>
    run(async () => {
      const { userData } = await whenLoaded();
      const result = await fileComplaint(userData?.token, complaintForm(title, content, photos));
      if (!result.status) {
        Toast.show(result.message, Toast.SHORT);
        return;
      }
      Toast.show(FILED, Toast.SHORT);
      if (live.current) openRoute('ComplaintRecord');
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.titleRow, { width: width - 20 }]}>
          <Text style={styles.label}>标题：</Text>
          <TextInput
            accessibilityLabel="标题"
            style={styles.titleInput}
            value={title}
            onChangeText={setTitle}
            placeholder="例如:关于XX的投诉"
            placeholderTextColor="#aaaaaa"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={[styles.textBox, { width: width - 20, height: contentHeight + 70 }]}>
          <TextInput
            accessibilityLabel="投诉内容"
            style={[styles.textInput, { height: contentHeight + 20 }]}
            value={content}
            onChangeText={setContent}
            placeholder="在这里写您要投诉的内容"
            placeholderTextColor="#aaaaaa"
            multiline
            textAlignVertical="top"
            underlineColorAndroid="transparent"
            onContentSizeChange={(event) =>
              setContentHeight((height) =>
                followContent(height, event.nativeEvent.contentSize.height),
              )
            }
          />
        </View>
        <Text style={styles.photosLabel}>选择照片</Text>
        <View style={[styles.photos, { width: width - 20 }]}>
          <PictureChooser
            avatarSourceArr={photos}
            onChoosePicture={() => void _choosePicture()}
            onDeletePicture={_deletePicture}
          />
        </View>
      </ScrollView>
      <View style={styles.submit}>
        <Botton title="投诉" onPress={() => void _submit()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  titleRow: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    paddingHorizontal: 8,
  },
  label: { fontSize: 13, color: '#333333' },
  titleInput: { flex: 1, height: 30, fontSize: 13, padding: 0, color: '#333333' },
  textBox: {
    marginTop: 10,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    paddingHorizontal: 8,
    paddingTop: 5,
  },
  textInput: { fontSize: 13, color: '#333333', padding: 0 },
  photosLabel: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginTop: 15,
    marginBottom: 8,
    fontSize: 14,
    color: '#333333',
  },
  photos: { backgroundColor: '#ffffff' },
  submit: { alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
});
