/*
 * Draws the sign-in screen and turns either a typed phone and password or a WeChat, QQ or Weibo
 * account into a login call, whose reply goes to finishSignIn. The account path first gets the
 * account from its kit, then asks the server about it: a known one signs in with the phone the
 * server returns, any other goes on to PhoneInput. The server calls for both paths run under one
 * shared guard, so a password sign-in and an account sign-in cannot overlap. SMS sign-in,
 * registration and password reset are only opened from here.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../platform/flavour';
import { WeChat } from '../platform/signinKits';
import { NETWORK_ERROR } from '../services/HttpClient';
import { appImage } from '../services/images';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { Theme } from '../shell/Theme';
import { Botton } from '../widgets/Botton';
import { accountExist, login, type ThirdAccount } from './api';
import { noFocusRing } from '../widgets/look';
import { finishSignIn } from './signIn';
import { qqAccount, wechatAccount, weiboAccount } from './thirdAccount';
import { isPhone } from './vcode';

const CUSTOMER_TYPE = 2;

/** Sign-in by phone and password, or by a WeChat, QQ or Weibo account the server knows. */
export function Login() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Starts as true, so the WeChat cell is drawn at once and disappears only if the check says the
  // app is missing.
  const [isWechatInstall, setWechatInstall] = useState(true);
  // One sign-in at a time, by password or by an account: taps while one is on its way send nothing.
  const signingIn = useSending();

  useEffect(() => {
    // The answer may come after the screen is gone; the cleanup clears this flag so that a late
    // answer sets no state. A check that fails counts as WeChat not being installed.
    let active = true;
    WeChat.isWXAppInstalled()
      .then((installed) => active && setWechatInstall(installed))
      .catch(() => active && setWechatInstall(false));
    return () => {
      active = false;
    };
  }, []);

  /** Password sign-in; given the phone of a known account, the account sign-in without a password. */
  async function _loginIn(knownPhone?: string) {
    try {
      // Any argument at all selects the account sign-in, even an empty string. That is why the
      // button calls this through an arrow function with no argument: a value passed along would
      // be taken for a phone.
      if (knownPhone !== undefined) {
        finishSignIn(
          await login({ phone: knownPhone, customer_type: CUSTOMER_TYPE, login_type: 3 }),
        );
        return;
      }
      if (!phone || !password) {
        Toast.show('请输入手机号和密码', Toast.LONG);
        return;
      }
      // The trim serves only this test, to refuse a password made of spaces. The phone is tested
      // as typed, so " 13800138000" is refused.
      if (!isPhone(phone) || password.trim() === '') {
        Toast.show('输入格式不正确，请重新输入', Toast.LONG);
        return;
      }
      // The password goes out untrimmed, because spaces around it may be part of it.
      finishSignIn(await login({ phone, password, customer_type: CUSTOMER_TYPE, login_type: 1 }));
    } catch {
      // A login call that throws ends here, so the catch in thirdLogin does not show a second
      // notice for it.
      Toast.show(NETWORK_ERROR, Toast.LONG);
    }
  }

  async function _accountExist(account: ThirdAccount) {
    const reply = await accountExist(account);
    // This covers a failed check as well as an unknown account; both lead to binding a phone.
    if (!reply.status) {
      nav.open('PhoneInput', { account });
      return;
    }
    const bound = reply.data?.phone;
    // Without this test a missing phone would reach _loginIn as undefined and start a password
    // sign-in with whatever the fields hold.
    if (typeof bound !== 'string' || bound === '') {
      Toast.show(NETWORK_ERROR, Toast.LONG);
      return;
    }
    // Shows the user which phone the account is bound to, also when the sign-in that follows is
    // refused.
    setPhone(bound);
    // Called directly, not through signingIn.run: this function already runs inside that guard,
    // which would turn a nested call away.
    await _loginIn(bound);
  }

  // Makes a press handler from a kit flow. The buttons discard the promise, so failures of the
  // flow and of the account check have to be caught in here.
  function thirdLogin(flow: () => Promise<ThirdAccount | undefined>) {
    return async () => {
      try {
        const account = await flow();
        // The guard is taken only once the kit has delivered an account, so an open kit screen
        // does not block the password button. No account, as after a cancel, ends the attempt
        // without a notice.
        if (account) await signingIn.run(() => _accountExist(account));
      } catch {
        Toast.show(NETWORK_ERROR, Toast.LONG);
      }
    };
  }
  const _wechatLogin = thirdLogin(wechatAccount);
  const _qqLogin = thirdLogin(qqAccount);
  const _weiboLogin = thirdLogin(weiboAccount);

  // The page centres its content, so this leaves 11 on each side: a window 375 wide gives rows of
  // 353.
  const rowWidth = { width: width - 22 };
  return (
    <View style={styles.screen}>
      <View style={{ height: insets.top, backgroundColor: Theme.navBarColor }} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[
          styles.page,
          { minHeight: height * 0.98 + (isIOS ? 22 : 0), paddingBottom: insets.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={appImage('raw_1500881311.png')} style={styles.logo} resizeMode="contain" />
        <IconField
          icon="username.png"
          label="手机号"
          width={width - 22}
          value={phone}
          onChangeText={setPhone}
          placeholder="输入登录手机号"
        />
        <IconField
          icon="password.png"
          label="密码"
          width={width - 22}
          value={password}
          onChangeText={setPassword}
          placeholder="输入登录密码"
          secureTextEntry
        />
        <Botton
          title="登录"
          style={styles.loginButton}
          onPress={() => void signingIn.run(() => _loginIn())}
        />
        <View style={[styles.links, rowWidth]}>
          <Text
            accessibilityRole="link"
            style={[styles.link, styles.register]}
            onPress={() => nav.open('Register')}
          >
            立即注册
          </Text>
          <Text
            accessibilityRole="link"
            style={[styles.link, styles.forget]}
            onPress={() => nav.open('ForgetPassword')}
          >
            忘记密码
          </Text>
        </View>
        <View style={[styles.divider, rowWidth]}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>其他登录方式</Text>
          <View style={styles.line} />
        </View>
        <View style={[styles.others, rowWidth]}>
          <OtherWay
            label="手机登录"
            image="login_phone.png"
            onPress={() => nav.open('PhoneLogin')}
          />
          {isWechatInstall ? (
            <OtherWay label="微信" image="login_wechat.png" onPress={_wechatLogin} />
          ) : null}
          <OtherWay label="QQ" image="login_qq.png" onPress={_qqLogin} />
          <OtherWay label="新浪微博" image="login_sina.png" onPress={_weiboLogin} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * IconField takes out icon, label and width and spreads the rest onto the TextInput, so a field
 * added here reaches the input unless it is taken out too.
 */
interface IconFieldProps {
  icon: string;
  label: string;
  width: number;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secureTextEntry?: boolean;
}

/** An input row of the sign-in form: a small icon, the input, a thin line under both. */
function IconField({ icon, label, width, ...input }: IconFieldProps) {
  return (
    <View style={[styles.inputRow, { width }]}>
      <Image source={appImage(icon)} style={styles.inputIcon} />
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        placeholderTextColor="#b5b5b5"
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

/**
 * The cells share the row equally. In a row of 353, four cells get about 88 each, and three get
 * about 118 when WeChat is left out.
 */
function OtherWay({
  label,
  image,
  onPress,
}: {
  label: string;
  image: string;
  /**
   * The void return lets both plain navigation calls and the async handlers from thirdLogin fit.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.cell}
      // The attempt runs on while the kit's own screen is up; the press is done at once.
      onPress={() => void onPress()}
    >
      <Image source={appImage(image)} style={styles.cellImage} />
      <Text style={styles.cellLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { alignItems: 'center', paddingTop: 40, backgroundColor: '#ffffff' },
  logo: { width: 192, height: 111, marginBottom: 20 },
  inputRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
    marginTop: 10,
  },
  inputIcon: { width: 15, height: 15, marginHorizontal: 8 },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    fontSize: 15,
    color: '#333333',
    ...noFocusRing,
  },
  loginButton: { marginTop: 30, borderRadius: 4 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  link: { fontSize: 14, textDecorationLine: 'underline', paddingVertical: 4 },
  register: { color: Theme.navBarColor },
  forget: { color: '#888888' },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 50 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  dividerText: { fontSize: 14, color: '#888888', marginHorizontal: 10 },
  others: { flexDirection: 'row', marginTop: 20 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  cellImage: { width: 33, height: 33 },
  cellLabel: { fontSize: 12, color: '#666666', marginTop: 6 },
});
