// Shared set-up of the personal centre's screen tests: the devserver in process with the seeded
// customer signed in, toasts and root resets recorded.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { loadSession, type SessionRecord } from '../services/session';
import { storage } from '../services/storage';
import { received, settle, signinTestBed } from '../signin/testSupport';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { standardStackOptions } from '../shell/StandardStackHeader';
import { seedSession, deviceEntry } from '../services/testSupport';

export { doubleTap, fault, received, sentCode, settle, toastTexts } from '../signin/testSupport';

export function mineTestBed() {
  const bed = signinTestBed();
  beforeEach(async () => {
    await storage.remove({ key: 'userInfo' });
    await storage.save({ key: 'userInfo', data: seedSession() });
  });
  return bed;
}

/** Stores this session in place of the seeded one. */
export const storeSession = (record: SessionRecord | Record<string, unknown>) =>
  storage.save({ key: 'userInfo', data: record });

export async function storedUser() {
  return (await loadSession()).userData;
}

/** The stored record's expiry as written to the device (null: never). */
export async function storedExpiry(): Promise<number | null> {
  await settle();
  // On a phone the session lives in the secure store.
  return (await deviceEntry('userInfo'))?.expiresAt ?? null;
}

export const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

export const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};

export const bodies = async (server: Parameters<typeof received>[0], path: string) =>
  (await received(server, path)).map((r) => JSON.parse(r.body));

/**
 * Opens the screen over a caller ("Caller"), as the app does, so that going back (or back from a
 * route key) has somewhere to land. `extra` screens may stand between them.
 */
export async function renderAbove(
  name: string,
  component: ComponentType<any>,
  { params, below = [] }: { params?: object; below?: string[] } = {},
) {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Caller" screenOptions={standardStackOptions}>
        <Stack.Screen name="Caller" component={PlaceholderScreen} />
        {below.map((r) => (
          <Stack.Screen key={r} name={r} component={PlaceholderScreen} />
        ))}
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const r of below)
    await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: r } }));
  await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name, params } }));
  await settle();
  return { ...utils, navigation };
}

type Drawn = { type: string; props: Record<string, any>; children: (Drawn | string)[] | null };

function drawnOf(node: Drawn, type: string): Drawn[] {
  const found = node.type === type ? [node] : [];
  for (const child of node.children ?? []) {
    if (typeof child !== 'string') found.push(...drawnOf(child, type));
  }
  return found;
}

/** A colour as react-native-svg hands it to the native view, as "#rrggbb". */
const svgColour = (colour: { payload: number }) =>
  `#${(colour.payload >>> 0).toString(16).padStart(8, '0').slice(2)}`;

/**
 * What a QR code drawn by react-native-qrcode-svg shows: its size, its colours and the text a
 * scanner reads from it. The drawing's path is laid out as the modules on a picture, with the
 * quiet zone a scanner needs around them, and read by the QR decoder the app's own scanner uses.
 */
export async function readDrawnQrCode(node: Drawn) {
  const [svg] = drawnOf(node, 'RNSVGSvgViewAndroid');
  const [background] = drawnOf(svg, 'RNSVGRect');
  const [modules] = drawnOf(svg, 'RNSVGPath');
  const size: number = svg.props.width;
  const cell: number = modules.props.strokeWidth;
  const count = Math.round(size / cell);
  const dark: boolean[][] = Array.from({ length: count }, () => Array(count).fill(false));
  // Each dark run of a row is drawn as one line: "M x y L x' y".
  for (const [, from, y, to] of modules.props.d.matchAll(/M(\S+) (\S+) L(\S+) \S+/g)) {
    const row = Math.floor(Number(y) / cell);
    for (let column = Math.round(from / cell); column < Math.round(to / cell); column += 1) {
      dark[row][column] = true;
    }
  }
  const scale = 4;
  const side = (count + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (dark[Math.floor(y / scale) - 4]?.[Math.floor(x / scale) - 4]) {
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  /* eslint-disable @typescript-eslint/no-require-imports */
  const fs = require('fs') as typeof import('fs');
  const zxing = require('zxing-wasm/reader') as typeof import('zxing-wasm/reader');
  zxing.prepareZXingModule({
    overrides: {
      wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')),
    },
  });
  // The decoder reads its texts with a standard TextDecoder; Expo's runtime puts one for UTF-8 only.
  const expoDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = (require('util') as typeof import('util')).TextDecoder as never;
  let read: Awaited<ReturnType<typeof zxing.readBarcodes>>;
  try {
    read = await zxing.readBarcodes(
      { data: pixels, width: side, height: side, colorSpace: 'srgb' },
      { formats: ['QRCode'] },
    );
  } finally {
    globalThis.TextDecoder = expoDecoder;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    width: size,
    height: svg.props.height as number,
    dark: svgColour(modules.props.stroke),
    light: svgColour(background.props.fill),
    texts: read.map((code) => code.text),
  };
}
