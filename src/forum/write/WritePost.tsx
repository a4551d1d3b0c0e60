/*
 * Collects a post in local state and sends it once the title and description are filled. The
 * category from the route decides which configuration is fetched when the session is ready; the
 * answer switches the price, address and nature rows on and supplies the extra fields. The
 * description is edited on another screen and arrives as an `updateContent` event. On submit the
 * entries become one data object, which is joined with the pictures into a form and uploaded.
 * Success emits `updatePost` and goes back; failure keeps the state for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { choosePicture } from '../../platform/picker';
import { AppEventBus, useAppEvent } from '../../services/AppEventBus';
import { NETWORK_ERROR } from '../../services/HttpClient';
import { settings } from '../../services/settings';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets/Botton';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { DropdownSelect } from '../../widgets/DropdownSelect';
import { PictureChooser } from '../../widgets/PictureChooser';
import { SelectRowWithTitle } from '../../widgets/SelectRowWithTitle';
import { TextInputWithTitle } from '../../widgets/TextInputWithTitle';
import { Look } from '../../widgets/look';
import { fetchCategoryConfig, uploadPost } from '../api';
import { recordsOf, type BasicInfoEntry } from '../records';
import { cut } from '../widgets';
import { FieldRows, FormRow } from './FieldRows';
import { MAX_PICTURES, namePicture, type PostPicture } from './pictures';
import { postForm } from './postForm';
import { NATURES, postObject } from './postObject';

interface Props {
  route: { params?: { config?: number | string } };
}

// After a refused upload the overlay stays this long, so the message is read before a retry.
const FAILED_OVERLAY_MS = 2000;

const PICKER_TEXTS = {
  title: '选择图片',
  cancel: '取消',
  camera: '拍照..',
  library: '从相册选择..',
};

/**
 * A new post of one category: fixed rows, the rows the category's configuration asks for, up to
 * six pictures, all sent in one multipart upload. Nothing typed is lost when the upload fails.
 */
export function WritePost({ route }: Props) {
  const category = route.params?.config;
  const { open, back } = useNav();
  const { session, ready } = useSession();
  const userData = session?.userData;

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [price, setPrice] = useState('');
  const [area, setArea] = useState('');
  const [address, setAddress] = useState('');
  const [nature, setNature] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // All hidden until the configuration arrives, and they stay hidden if it brings no data.
  const [visible, setVisible] = useState({ price: false, address: false, nature: false });
  const [fields, setFields] = useState<BasicInfoEntry[]>([]);
  // The days shown, matched to `fields` by position. It starts empty and grows only as far as the
  // highest position chosen, so gaps are normal.
  const [days, setDays] = useState<string[]>([]);
  const [pictures, setPictures] = useState<PostPicture[]>([]);
  // Only says whether the overlay is drawn. It can be false while an upload runs and true for a
  // while after one has failed, so it can't tell whether sending is allowed; `uploading` does
  // that.
  const [busy, setBusy] = useState(false);

  // False once the form is unmounted. Code that resumes after an await or a request checks it
  // before touching the form's state or navigating.
  const live = useRef(true);
  // A ref rather than state, so a second press sees the new value at once, without waiting for a
  // render.
  const uploading = useRef(false);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
      if (overlayTimer.current) clearTimeout(overlayTimer.current);
    };
  }, []);

  // The editor sends its whole text, so this replaces the description rather than adding to it.
  useAppEvent('updateContent', (payload) => setDescription(payload?.content ?? ''));

  useEffect(() => {
    if (!ready) return;
    void fetchCategoryConfig(userData?.token, category).then((result) => {
      const data = result.data;
      if (!live.current || !data || typeof data !== 'object') return;
      setVisible({
        price: !!data.is_price_visible,
        address: !!data.is_address_visible,
        nature: !!data.is_nature_visible,
      });
      // The form's own copy: what the user enters goes into it, the configuration stays as sent.
      setFields(recordsOf<BasicInfoEntry>(data.basic_info_field).map((entry) => ({ ...entry })));
    });
    // Opening asks once, when the session has been read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  // Works on the list as it is at the time of the update, so the callback can stay the same
  // between renders without overwriting a newer value. The changed entry is copied and the others
  // are kept as they are.
  const setValue = useCallback((index: number, value: string) => {
    setFields((list) =>
      list.map((entry, at) => (at === index ? { ...entry, values: value } : entry)),
    );
  }, []);
  // Stores the day twice: in `days` for the row to show, and in the entry's `values` for the
  // upload. Choosing position 2 while `days` is empty gives a list of length 3 whose first two
  // places are unset, and the rows show those as not chosen.
  const setDay = useCallback(
    (index: number, day: string) => {
      setDays((list) => {
        const next = [...list];
        next[index] = day;
        return next;
      });
      setValue(index, day);
    },
    [setValue],
  );

  const addPicture = async () => {
    if (pictures.length >= MAX_PICTURES) {
      Toast.show('图片最多选择6张', Toast.LONG);
      return;
    }
    const picked = await choosePicture(PICKER_TEXTS);
    // Nothing is added when no picture was chosen or the form was closed while the picker was
    // open.
    if (!picked || !live.current) return;
    // The limit is checked again on the current list, because another picture may have been added
    // while the picker was open.
    setPictures((list) =>
      list.length >= MAX_PICTURES ? list : [...list, namePicture(picked.uri)],
    );
  };
  const deletePicture = (index: number) =>
    setPictures((list) => list.filter((_, at) => at !== index));

  const submit = async () => {
    // The checks stop at the first failure, so one press shows one message, and nothing is locked
    // or sent before both have passed.
    if (title === '') {
      Toast.show('标题不能为空', Toast.SHORT);
      return;
    }
    if (description === '') {
      Toast.show('描述不能为空', Toast.SHORT);
      return;
    }
    // The back key can hide the overlay while the upload runs; "发表" must not send it twice.
    if (uploading.current) return;
    uploading.current = true;
    setBusy(true);
    // Built before the first await, so the post holds the entries as they were when the button was
    // pressed. Hidden address and nature rows are sent as ""; for the price the visibility goes
    // along and `postObject` deals with it.
    const data = postObject({
      authorId: userData?.id,
      title,
      description,
      price,
      priceVisible: visible.price,
      addressPrefix: settings.postAddressPrefix,
      area: visible.address ? area : '',
      address: visible.address ? address : '',
      name,
      phone,
      basicInfo: fields,
      category,
      nature: visible.nature ? nature : '',
    });
    let result;
    try {
      result = await uploadPost(userData?.token, await postForm(pictures, data));
    } catch {
      // A picture that can no longer be read fails the upload like the network would.
      result = { status: false, message: NETWORK_ERROR };
    }
    // Released after success and failure alike, and before the returns below; otherwise a failed
    // upload would block every later try.
    uploading.current = false;
    if (result.status) {
      // The toast and the event come before the `live` check, because the post has been accepted
      // even if the form is closed by now. Only the form's state and the step back are skipped
      // then: `back()` would leave whichever screen is open instead.
      Toast.show('发帖成功', Toast.LONG);
      AppEventBus.emit('updatePost');
      if (!live.current) return;
      setBusy(false);
      back();
      return;
    }
    Toast.show(result.message || NETWORK_ERROR, Toast.LONG);
    if (!live.current) return;
    // Only the latest failure's timer is kept, and unmounting clears it as well.
    if (overlayTimer.current) clearTimeout(overlayTimer.current);
    overlayTimer.current = setTimeout(() => {
      overlayTimer.current = null;
      setBusy(false);
    }, FAILED_OVERLAY_MS);
  };

  // The description row shows at most 12 characters: 12 stay whole, 13 become the first 12 and
  // "...". The editor is still opened with the full text. Closing the overlay with the back key
  // only hides it; the upload goes on and `uploading` stays set.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="write-post"
      >
        <TextInputWithTitle title="标题" value={title} onChangeText={setTitle} />
        <SelectRowWithTitle
          title="详细描述"
          value={cut(description, 12, 12)}
          style={styles.stacked}
          onPress={() => open('EditContent', { content: description, title: '详细描述' })}
        />
        {visible.price ? (
          <TextInputWithTitle
            title="价格(元)"
            value={price}
            onChangeText={setPrice}
            style={styles.stacked}
          />
        ) : null}
        <FieldRows fields={fields} days={days} onValue={setValue} onDay={setDay} />
        <TextInputWithTitle
          title="联系人"
          value={name}
          onChangeText={setName}
          style={styles.stacked}
        />
        <TextInputWithTitle
          title="联系电话"
          value={phone}
          onChangeText={setPhone}
          style={styles.stacked}
        />
        {visible.address ? (
          <>
            <FormRow title="区域">
              <DropdownSelect
                title="区域"
                items={settings.postAreaList}
                titlePosition="flex-start"
                textStyle={styles.choice}
                onValueChange={setArea}
              />
            </FormRow>
            <TextInputWithTitle
              title="详细地址"
              value={address}
              onChangeText={setAddress}
              style={styles.stacked}
            />
          </>
        ) : null}
        {visible.nature ? (
          <FormRow title="性质">
            <DropdownSelect
              title="性质"
              items={NATURES}
              titlePosition="flex-start"
              textStyle={styles.choice}
              onValueChange={setNature}
            />
          </FormRow>
        ) : null}
        <View style={styles.pictures}>
          <PictureChooser
            avatarSourceArr={pictures}
            onChoosePicture={() => void addPicture()}
            onDeletePicture={deletePicture}
          />
        </View>
        <View style={styles.submit}>
          <Botton title="发表" onPress={() => void submit()} />
        </View>
      </ScrollView>
      <BusyOverlay modalVisible={busy} onRequestClose={() => setBusy(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 30 },
  stacked: { borderTopWidth: 0 },
  choice: { fontSize: 16, color: Look.value, paddingLeft: 10 },
  pictures: { marginTop: 10, marginHorizontal: 0, backgroundColor: '#ffffff' },
  submit: { alignItems: 'center', marginTop: 20 },
});
