import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** The four Roboto faces under the family names the texts use. */
export const ROBOTO_FACES = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Light': Roboto_300Light,
};

/** Every face the app draws with: the Roboto faces (its icons are outlines, drawn without a font). */
export const APP_FONTS = ROBOTO_FACES;

/** The faces of the first screen (the splash screen's messages). */
export const FIRST_SCREEN_FACES = { 'Roboto-Regular': Roboto_400Regular };

/** The faces loaded after the first screen is drawn (in the browser). */
export const LATER_FACES = Object.fromEntries(
  Object.entries(APP_FONTS).filter(([name]) => !(name in FIRST_SCREEN_FACES)),
);

// In the browser the first screen's face is fetched as soon as this file is read, while the rest
// of the app's code is still being evaluated, rather than once the root is first drawn.
if (Platform.OS === 'web') loadAsync(FIRST_SCREEN_FACES).catch(() => undefined);

/**
 * Draws its children once the faces of the first screen are loaded; if loading fails the app goes
 * on with the system faces. In the browser the other faces load after that, and a text takes its
 * face when it arrives; on Android every face is loaded first, since a text drawn before its face
 * is there keeps the system face.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(Platform.OS === 'web' ? FIRST_SCREEN_FACES : APP_FONTS);
  const ready = loaded || !!error;
  useEffect(() => {
    if (ready && Platform.OS === 'web') loadAsync(LATER_FACES).catch(() => undefined);
  }, [ready]);
  if (!ready) return null;
  return <>{children}</>;
}
