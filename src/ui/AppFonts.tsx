import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { type ReactNode } from 'react';

/** The four Roboto faces under the family names the texts use. */
export const ROBOTO_FACES = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Light': Roboto_300Light,
};

/** Draws its children once the fonts are loaded (or failed to load: the app goes on without them). */
export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(ROBOTO_FACES);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
