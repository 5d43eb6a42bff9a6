/*
 * Draws the privacy policy page from translated texts: four opening paragraphs, the first given
 * the developer's name, then a heading and a paragraph for each entry of the section list, the
 * effective date and the closing line. The entries are parts of translation keys, so a new one
 * needs both of its texts, and the list's order is the order on the page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { PrivacyPolicyStackParamList } from '../../app/routes';
import { AppConfig } from '../../config';

import { usePageHeader } from './headerButtons';
import { ClosingLine, PageHeading, PagePanel, PageParagraph, PageTitle } from './PageText';

/**
 * The sections of the policy after its opening paragraphs, in order: each is a heading
 * (`info.privacy.<name>Heading`) and one paragraph (`info.privacy.<name>`).
 */
export const PRIVACY_SECTIONS = [
  'collection',
  'logData',
  'security',
  'links',
  'children',
  'changes',
] as const;

/** The privacy policy page. */
export function PrivacyPolicyScreen({
  navigation,
}: StackScreenProps<PrivacyPolicyStackParamList, 'Privacy Policy'>) {
  const { t } = useTranslation();
  // The same text is drawn again as the first heading in the panel, so a lookup by it finds two
  // headings.
  usePageHeader(navigation, t('info.privacy.title'));
  return (
    <PagePanel>
      <PageTitle>{t('info.about.appName')}</PageTitle>
      <PageHeading>{t('info.privacy.title')}</PageHeading>
      <PageParagraph>
        {t('info.privacy.builtBy', { developer: AppConfig.developer_name })}
      </PageParagraph>
      <PageParagraph>{t('info.privacy.explains')}</PageParagraph>
      <PageParagraph>{t('info.privacy.agree')}</PageParagraph>
      <PageParagraph>{t('info.privacy.words')}</PageParagraph>
      {PRIVACY_SECTIONS.map((section) => [
        <PageHeading key={`${section}-heading`}>{t(`info.privacy.${section}Heading`)}</PageHeading>,
        <PageParagraph key={`${section}-text`}>{t(`info.privacy.${section}`)}</PageParagraph>,
      ])}
      <PageParagraph>{t('info.privacy.effective')}</PageParagraph>
      <ClosingLine />
    </PagePanel>
  );
}
