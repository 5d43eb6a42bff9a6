import { AppText, ScrollScreen, globalStyles } from '../../ui';

/** The "Contact Developer" page; its text is still to come, so it shows its title for now. */
export function ContactDeveloperScreen() {
  return (
    <ScrollScreen contentContainerStyle={globalStyles.container}>
      <AppText type="heading1">Contact Developer</AppText>
    </ScrollScreen>
  );
}
