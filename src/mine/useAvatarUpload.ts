import { useCallback, useState } from 'react';

import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/flavour';
import { openAppSettings } from '../platform/permissions';
import { appendPicture, captureWithCamera, requestCameraPermission } from '../platform/picker';
import { storeUserReply, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { uploadAvatar } from './api';

/** The stored session after an avatar upload lasts 7 days. */
export const AVATAR_SESSION_EXPIRES = 604800000;
/** The picture's part: its own type is the form's, not an image type. */
const AVATAR_PART = { type: 'multipart/form-data', name: 'avatar.jpg' };

interface Uploader {
  id: CustomerRecord['id'] | undefined;
  token: string | undefined;
  /** Called with the new picture's address once the server has it. */
  onUploaded: (avatarUrl: string | undefined) => void;
}

/** Camera, crop and upload of a new avatar; `modalVisible` while the upload runs. */
export function useAvatarUpload({ id, token, onUploaded }: Uploader) {
  const [modalVisible, setModalVisible] = useState(false);

  const start = useCallback(async () => {
    // The picker's own question: in a browser the file dialog needs no camera, and no prompt
    // may come between the tap and the dialog.
    const answer = await requestCameraPermission();
    if (answer !== 'authorized') {
      if (isIOS) {
        showAlert('您未开启相机权限', '前往设置打开相机权限，以使用拍照功能', [
          { text: '不允许', style: 'cancel' },
          { text: '允许', onPress: openAppSettings },
        ]);
      }
      return;
    }
    let picture;
    try {
      picture = await captureWithCamera({ crop: { width: 300, height: 400 } });
    } catch {
      Toast.show('系统错误', Toast.LONG);
      return;
    }
    // Left without a picture.
    if (!picture) return;

    setModalVisible(true);
    const form = new FormData();
    appendPicture(form, 'avatar', picture, AVATAR_PART);
    const reply = await uploadAvatar(token, id, form);
    if (reply.status) {
      // A reply without a record leaves the picture and the stored session as they were.
      const stored = await storeUserReply(reply.data, AVATAR_SESSION_EXPIRES);
      if (stored?.userData) onUploaded(stored.userData.avatar_url);
    } else {
      Toast.show(reply.message, Toast.LONG);
    }
    setModalVisible(false);
  }, [id, token, onUploaded]);

  const hide = useCallback(() => setModalVisible(false), []);
  return { modalVisible, start, hide };
}
