import { AppText, ScrollScreen, globalStyles } from '../../ui';

/** The "Terms & Conditions" page; its text is still to come, so it shows its title for now. */
export function TermsNConditionsScreen() {
  return (
    <ScrollScreen contentContainerStyle={globalStyles.container}>
      <AppText type="heading1">Terms & Conditions</AppText>
    </ScrollScreen>
  );
}
