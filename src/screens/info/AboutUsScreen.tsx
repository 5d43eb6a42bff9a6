/*
 * Draws the about page from translated texts: the header gets its title through a hook, and one
 * panel holds the app's name, three paragraphs and the shared closing line.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { AboutUsStackParamList } from '../../app/routes';

import { usePageHeader } from './headerButtons';
import { ClosingLine, PagePanel, PageParagraph, PageTitle } from './PageText';

/** The about page: what the app is, where it is heading, and that it costs nothing. */
export function AboutUsScreen({ navigation }: StackScreenProps<AboutUsStackParamList, 'About Us'>) {
  const { t } = useTranslation();
  // A language switch changes this text, which sets the header again.
  usePageHeader(navigation, t('info.about.title'));
  return (
    <PagePanel>
      <PageTitle>{t('info.about.appName')}</PageTitle>
      <PageParagraph>{t('info.about.what')}</PageParagraph>
      <PageParagraph>{t('info.about.aim')}</PageParagraph>
      <PageParagraph>{t('info.about.free')}</PageParagraph>
      <ClosingLine />
    </PagePanel>
  );
}
