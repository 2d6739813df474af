import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';

/** The status bar's icons: `light` over a navy or dark top, `dark` over a pale one. */
export type StatusBarIcons = 'light' | 'dark';

/**
 * Sets the status bar's icons while the screen it is drawn in is the one shown. Each screen draws one at
 * its top. The phone takes the newest status bar drawn, so a screen behind another draws none: a screen
 * that redraws while covered (a load ending) would otherwise take the bar from the one on top.
 */
export function ScreenStatusBar({ icons }: { icons: StatusBarIcons }) {
  // Outside a navigator (a view drawn on its own) the screen counts as shown.
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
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
