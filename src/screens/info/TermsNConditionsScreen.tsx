import type { StackScreenProps } from '@react-navigation/stack';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import type { TermsNConditionsStackParamList } from '../../app/routes';
import { AppConfig } from '../../config';
import { i18n } from '../../i18n';

import { usePageHeader } from './headerButtons';
import { ClosingLine, PageHeading, PagePanel, PageParagraph, PageTitle } from './PageText';

/** The eight paragraphs of the terms, in order, by their names under `info.terms`. */
export const TERMS_PARAGRAPHS = [
  'rights',
  'charges',
  'security',
  'connection',
  'network',
  'battery',
  'content',
  'updates',
] as const;

/**
 * The eight paragraphs of the terms, each naming the developer as `developer` gives it, in the
 * language shown (or as `t` writes them).
 */
export function termsParagraphs(developer: string, t: TFunction = i18n.t.bind(i18n)): string[] {
  return TERMS_PARAGRAPHS.map((name) => t(`info.terms.${name}`, { developer }));
}

/** The terms and conditions page. */
export function TermsNConditionsScreen({
  navigation,
}: StackScreenProps<TermsNConditionsStackParamList, 'Terms N Conditions'>) {
  const { t } = useTranslation();
  usePageHeader(navigation, t('info.terms.title'));
  return (
    <PagePanel>
      <PageTitle>{t('info.about.appName')}</PageTitle>
      <PageHeading>{t('info.terms.title')}</PageHeading>
      {termsParagraphs(AppConfig.developer_name, t).map((text, index) => (
        <PageParagraph key={index}>{text}</PageParagraph>
      ))}
      <PageHeading>{t('info.terms.changesHeading')}</PageHeading>
      <PageParagraph>{t('info.terms.changes')}</PageParagraph>
      <PageParagraph>{t('info.terms.effective')}</PageParagraph>
      <ClosingLine />
    </PagePanel>
  );
}
