import type { StackScreenProps } from '@react-navigation/stack';

import type { PrivacyPolicyStackParamList } from '../../app/routes';
import { AppConfig } from '../../config';

import { usePageHeader } from './headerButtons';
import { ClosingLine, PageHeading, PagePanel, PageParagraph, PageTitle } from './PageText';

/** The sections of the policy after its opening paragraphs: a heading and one paragraph each. */
const SECTIONS: readonly { heading: string; text: string }[] = [
  {
    heading: 'Information Collection and Use',
    text:
      'To give you a better experience, the app may ask you for some personal information: the ' +
      'public details of your Google account (your name, e-mail address and profile picture), ' +
      'the push token of your device, and your location once you allow it. We keep and use this ' +
      'information only as this policy describes.',
  },
  {
    heading: 'Log Data',
    text:
      'When an error occurs in the app, we collect information about it through products of ' +
      "other firms on your phone. This log data may include your device's Internet Protocol (IP) " +
      'address, its name, the version of its operating system, the configuration of the app at ' +
      'that moment, the time and date of your use, and other statistics.',
  },
  {
    heading: 'Security',
    text:
      'We use commercially acceptable means to protect the personal information you trust us ' +
      'with. No way of sending data over the internet or of storing it electronically is ' +
      'completely safe, however, so we cannot guarantee its absolute security.',
  },
  {
    heading: 'Links to Other Sites',
    text:
      'The app links to sites run by others, such as news articles, videos and the sources of ' +
      'its myth busters. We have no control over those sites or what they do with your data, so ' +
      'please read their own privacy policies.',
  },
  {
    heading: 'Children’s Privacy',
    text:
      'The app is not meant for anyone under the age of 13, and we do not knowingly collect ' +
      'personal information from children under 13. If we find that such a child has given us ' +
      'personal information, we delete it at once. A parent or guardian who knows of such a ' +
      'case is welcome to tell us, so that we can act.',
  },
  {
    heading: 'Changes to This Privacy Policy',
    text:
      'We may change this policy from time to time, so please look at this page now and then. ' +
      'We announce every change by posting the new policy on this page.',
  },
];

/** The privacy policy page. */
export function PrivacyPolicyScreen({
  navigation,
}: StackScreenProps<PrivacyPolicyStackParamList, 'Privacy Policy'>) {
  usePageHeader(navigation, 'Privacy Policy');
  const developer = AppConfig.developer_name;
  return (
    <PagePanel>
      <PageTitle>Orvanta</PageTitle>
      <PageHeading>Privacy Policy</PageHeading>
      <PageParagraph>
        {`${developer} built Orvanta as a free app and provides it at no cost, to be used as it is.`}
      </PageParagraph>
      <PageParagraph>
        This page explains our policies on collecting, using and disclosing personal information,
        for everyone who decides to use the app.
      </PageParagraph>
      <PageParagraph>
        By using the app you agree that we collect and use information as this policy describes. We
        use what we collect to run and improve the app, and we share it with no one except as
        written here.
      </PageParagraph>
      <PageParagraph>
        The words used in this policy have the meanings they have in the Terms &amp; Conditions of
        Orvanta, which you can read in the app, unless this policy says otherwise.
      </PageParagraph>
      {SECTIONS.map((section) => [
        <PageHeading key={`${section.heading}-heading`}>{section.heading}</PageHeading>,
        <PageParagraph key={`${section.heading}-text`}>{section.text}</PageParagraph>,
      ])}
      <PageParagraph>This policy is effective as of 2020-04-01</PageParagraph>
      <ClosingLine />
    </PagePanel>
  );
}
