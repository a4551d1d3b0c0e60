// A flavour layer whose platform a test can switch: `state.ios`.
export function switchableFlavour() {
  const state = { ios: false };
  return {
    state,
    get isIOS() {
      return state.ios;
    },
    get isAndroid() {
      return !state.ios;
    },
    get flavour() {
      return state.ios ? 'ios' : 'android';
    },
  };
}
