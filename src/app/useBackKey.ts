import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * The device's back key pops the stack while there is a scene below; at the first scene it is
 * left to the system (the app goes to the background). Handlers added later, such as an open
 * side menu's, are asked first.
 */
export function useBackKey<T extends ParamListBase>(ref: NavigationContainerRefWithCurrent<T>) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const navigation = ref.current;
      if (navigation == null || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [ref]);
}
