import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { resetRoot } from '../shell/navigation';

/** Returns to the sign-in screen below, closing the screens above it; without one, resets to it. */
export function backToLogin(navigation: NavigationProp<ParamListBase>): void {
  const state = navigation.getState();
  if (state?.routes.some((route) => route.name === 'Login')) {
    navigation.dispatch(StackActions.popTo('Login'));
  } else {
    resetRoot('Login');
  }
}
