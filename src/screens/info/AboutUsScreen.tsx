import type { StackScreenProps } from '@react-navigation/stack';

import type { AboutUsStackParamList } from '../../app/routes';

import { usePageHeader } from './headerButtons';
import { ClosingLine, PagePanel, PageParagraph, PageTitle } from './PageText';

/** The about page: what the app is, where it is heading, and that it costs nothing. */
export function AboutUsScreen({ navigation }: StackScreenProps<AboutUsStackParamList, 'About Us'>) {
  usePageHeader(navigation, 'About Us');
  return (
    <PagePanel>
      <PageTitle>Orvanta</PageTitle>
      <PageParagraph>
        Orvanta is a free platform that gathers information about COVID-19 from all over the world
        and brings it together in one place, so that people everywhere can stay informed and
        protected.
      </PageParagraph>
      <PageParagraph>
        Orvanta is still being developed. It aims to offer the best information it can find, and
        support for your COVID-19 needs at a single touch.
      </PageParagraph>
      <PageParagraph>
        Orvanta charges nothing: it asks no one for payment of any kind and earns nothing from the
        people who use it.
      </PageParagraph>
      <ClosingLine />
    </PagePanel>
  );
}
