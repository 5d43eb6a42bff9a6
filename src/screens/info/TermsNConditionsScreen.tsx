import type { StackScreenProps } from '@react-navigation/stack';

import type { TermsNConditionsStackParamList } from '../../app/routes';
import { AppConfig } from '../../config';

import { usePageHeader } from './headerButtons';
import { ClosingLine, PageHeading, PagePanel, PageParagraph, PageTitle } from './PageText';

/** The eight paragraphs of the terms, each naming the developer as `developer` gives it. */
export function termsParagraphs(developer: string): string[] {
  return [
    'These terms apply to you as soon as you download or use the app, so please read them ' +
      'first. You may not copy or change the app or any part of it, take it apart to reach its ' +
      'source code, translate it into other languages or build other works from it. Every right ' +
      `in the app, its name, its trade marks and its copyright stays with ${developer}.`,
    `${developer} may change the app, or start charging for it or for some of its services, ` +
      'whenever there is good reason to. You will never be asked to pay for anything without ' +
      'being told plainly what it is you pay for.',
    'To do its work Orvanta keeps and processes the personal data you give it. Keeping your ' +
      'phone and your access to the app safe is up to you. Please do not root or jailbreak your ' +
      'phone: removing the limits that its maker put on its system lets harmful software in more ' +
      'easily, weakens its protection and may keep the app from working as it should.',
    'Some parts of the app need a working internet connection, over Wi-Fi or mobile data. ' +
      `${developer} cannot be held responsible when the app does not work fully because you ` +
      'have no connection or have used up your data.',
    'When you use the app over a mobile network, your agreement with your network provider ' +
      'still applies. Any data charges, and roaming charges if you use the app abroad with data ' +
      'roaming switched on, are yours to pay. If someone else pays the bill for your phone, we ' +
      'take it that they have agreed to your using the app.',
    `Keeping your phone charged is up to you as well: if its battery runs flat and you cannot ` +
      `use the app, ${developer} cannot be held responsible.`,
    'What the app shows comes from third parties. We try to keep it correct and up to date, but ' +
      `we depend on them for it, and ${developer} accepts no liability for any loss, direct or ` +
      'indirect, that comes from relying on it alone.',
    'The app may be updated from time to time. It is available on Android today, and you may ' +
      `need to install updates to keep using it; ${developer} does not promise to keep it ` +
      'working with every version of Android. The app may also stop being provided at any time. ' +
      'When that happens, the rights these terms give you end, and you should stop using the app ' +
      'and remove it from your phone.',
  ];
}

/** The terms and conditions page. */
export function TermsNConditionsScreen({
  navigation,
}: StackScreenProps<TermsNConditionsStackParamList, 'Terms N Conditions'>) {
  usePageHeader(navigation, 'Terms & Conditions');
  return (
    <PagePanel>
      <PageTitle>Orvanta</PageTitle>
      <PageHeading>Terms &amp; Conditions</PageHeading>
      {termsParagraphs(AppConfig.developer_name).map((text, index) => (
        <PageParagraph key={index}>{text}</PageParagraph>
      ))}
      <PageHeading>Changes to This Terms and Conditions</PageHeading>
      <PageParagraph>
        We may change these terms from time to time, so please look at this page now and then. We
        announce every change by posting the new terms and conditions on this page.
      </PageParagraph>
      <PageParagraph>These terms and conditions are effective as of 2020-04-11</PageParagraph>
      <ClosingLine />
    </PagePanel>
  );
}
