import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/** The page's title names the scene shown (its title option, else its key), as it always has. */
export function useSceneTitle<T extends ParamListBase>(ref: NavigationContainerRefWithCurrent<T>) {
  useEffect(() => {
    const navigation = ref.current;

    if (navigation == null) return;
    const write = (options: object | undefined) => {
      const title = (options as { title?: string } | undefined)?.title;
      document.title = title ?? navigation.getCurrentRoute()?.name ?? document.title;
    };
    write(navigation.getCurrentOptions());
    return navigation.addListener('options', (e) => write(e.data.options));
  });
}
