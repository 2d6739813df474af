import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';

/** The status bar's icons: `light` over a navy or dark top, `dark` over a pale one. */
export type StatusBarIcons = 'light' | 'dark';

/**
 * Sets the status bar's icons while the screen it is drawn in is the one shown. Each screen draws one at
 * its top. The newest status bar mounted wins, so a screen behind another draws none: one mounted anew
 * while covered (a screen switching from its spinner to its page) would take the bar from the one on top.
 */
export function ScreenStatusBar({ icons }: { icons: StatusBarIcons }) {
  // A view drawn outside the navigator is no screen shown: it sets nothing.
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? false);
  useEffect(() => {
    if (!navigation) return;
    setShown(navigation.isFocused());
    const onFocus = navigation.addListener('focus', () => setShown(true));
    const onBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return shown ? <StatusBar style={icons} /> : null;
}
