// One adapter for both platforms: React Native Linking behind the caller's allowed schemes.
import { Linking } from 'react-native';

import { isAllowedLink, type LinksPort } from './links.port';

export const links = {
  async open(url, schemes) {
    if (!isAllowedLink(url, schemes)) throw new Error('Refused to open a link of this kind');
    await Linking.openURL(url.trim());
  },
} satisfies LinksPort;
