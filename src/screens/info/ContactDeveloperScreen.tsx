import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Image, Platform, View } from 'react-native';

import type { ContactDeveloperStackParamList } from '../../app/routes';
import { AppConfig } from '../../config';
import { platform, WEB_LINKS } from '../../platform';
import { themedStyles, useColors } from '../../preferences';
import { AppText, Icon, ScrollScreen, globalStyles } from '../../ui';

import { usePageHeader } from './headerButtons';

const PHOTO = require('../../../assets/images/developer.jpg');

/** Elevation 6: Android draws its shadow; the browser ignores it and gets the like box shadow. */
const RAISED_6 = Platform.select({
  web: { elevation: 6, boxShadow: '0px 3px 9px rgba(0, 0, 0, 0.22)' },
  default: { elevation: 6 },
});

/** Hands the developer's web site to the phone; what the opener reports back is not looked at. */
function openWebsite() {
  try {
    platform.links.open(AppConfig.developer_website_url, WEB_LINKS).catch(() => undefined);
  } catch {
    // nothing to tell the user: the site simply does not open
  }
}

/** The contact page: the developer's photo, name, e-mail address, web site and country. */
export function ContactDeveloperScreen({
  navigation,
}: StackScreenProps<ContactDeveloperStackParamList, 'ContactDeveloper'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  usePageHeader(navigation, t('info.contact.title'));
  return (
    <ScrollScreen>
      <View style={[globalStyles.container, styles.panel]} testID="info-panel">
        <Image
          source={PHOTO}
          style={styles.photo}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('info.contact.photo', { name: AppConfig.developer_name })}
        />
        <AppText type="heading1" style={styles.name}>
          {AppConfig.developer_name}
        </AppText>
        <AppText style={styles.detail}>{AppConfig.developer_email}</AppText>
        {/* 44 high to touch: the padding around the line is taken back by the frame's margins,
            so that the line stands where it would. */}
        <View style={styles.linkFrame}>
          <AppText
            style={[styles.detail, styles.link]}
            onPress={openWebsite}
            accessibilityRole="link"
          >
            {AppConfig.developer_website_url}{' '}
            <Icon font="FontAwesome" name="external-link" color={colors.grey} size={12} />
          </AppText>
        </View>
        <AppText style={styles.detail}>{t('info.contact.country')}</AppText>
        <AppText style={styles.closing}>{t('info.contact.closing')}</AppText>
      </View>
    </ScrollScreen>
  );
}

const useStyles = themedStyles((c) => ({
  panel: { padding: 20, backgroundColor: c.white, ...RAISED_6 },
  photo: { width: 140, height: 140, borderRadius: 70 },
  name: { fontSize: 28, marginTop: 30 },
  detail: { color: c.grey, marginTop: 10 },
  link: { paddingVertical: 10 },
  linkFrame: { marginVertical: -10 },
  closing: { color: c.grey, fontSize: 14, textAlign: 'center', marginTop: 20 },
}));
