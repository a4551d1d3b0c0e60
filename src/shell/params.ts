/*
 * Types the params of the tabs and the root stack: opening "App" may name a tab and a screen
 * inside it, and the sign-in routes are merged into the root's.
 */
import type { SigninParamList } from '../signin/params';
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

export type TabParamList = {
  Home: NavigatorScreenParams<ParamListBase> | undefined;
  News: NavigatorScreenParams<ParamListBase> | undefined;
  Message: NavigatorScreenParams<ParamListBase> | undefined;
  My: NavigatorScreenParams<ParamListBase> | undefined;
};

export type RootParamList = {
  Index: undefined;
  App: NavigatorScreenParams<TabParamList> | undefined;
} & SigninParamList;
