import { AppText, ScrollScreen, globalStyles } from '../../ui';

/** The "About Us" page; its text is still to come, so it shows its title for now. */
export function AboutUsScreen() {
  return (
    <ScrollScreen contentContainerStyle={globalStyles.container}>
      <AppText type="heading1">About Us</AppText>
    </ScrollScreen>
  );
}
