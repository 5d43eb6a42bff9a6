import { AppText, ScrollScreen, globalStyles } from '../../ui';

/** The "Privacy Policy" page; its text is still to come, so it shows its title for now. */
export function PrivacyPolicyScreen() {
  return (
    <ScrollScreen contentContainerStyle={globalStyles.container}>
      <AppText type="heading1">Privacy Policy</AppText>
    </ScrollScreen>
  );
}
