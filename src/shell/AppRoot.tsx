import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { setBackFallback } from '../platform/backKey';
import { loadSharedCodeWhenIdle } from '../platform/chunks';
import { NotificationHost } from '../platform/notifications';
import { ToastHost } from '../platform/toast';
import '../services/storage';
import './browserHooks';
import { navigationRef } from './navigation';
import { Router } from './Router';

/** The app's root: creates the storage (by importing it) and draws the root stack. */
export function AppRoot() {
  useEffect(() => {
    setBackFallback(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    // The first screen is drawn: the code the features share may come now.
    loadSharedCodeWhenIdle();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef}>
          <Router />
        </NavigationContainer>
        <NotificationHost />
        <ToastHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
