// One adapter for both platforms: React Native Linking behind the scheme allow-list.
import { Linking } from 'react-native';

import { isAllowedLink, type LinksPort } from './links.port';

export const links = {
  async open(url) {
    if (!isAllowedLink(url)) throw new Error('Refused to open a link of this kind');
    await Linking.openURL(url);
  },
} satisfies LinksPort;
