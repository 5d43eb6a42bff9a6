import { Component } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { AppConfig } from '../../config';
import { platform, WEB_LINKS } from '../../platform';
import { PreferencesContext, themedStyles, useColors } from '../../preferences';
import { AppText, Card, HeaderedScrollScreen, Icon, globalStyles } from '../../ui';

import { MYTH_ENTRIES, type MythEntry } from './mythEntries';

/** Hands a link to the phone; a link that nothing opens leaves the screen as it is. */
function openLink(url: string) {
  try {
    platform.links.open(url, WEB_LINKS).catch(() => undefined);
  } catch {
    // nothing to tell the user: the link simply does not open
  }
}

function ExternalLinkGlyph() {
  const colors = useColors();
  return <Icon font="FontAwesome" name="external-link" color={colors.grey} size={12} />;
}

/** One busted myth: its title (a link to the source), the source's name, the myth and the truth. */
function MythCard({ entry }: { entry: MythEntry }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const texts = `myths.entries.${entry.key}` as const;
  return (
    <Card style={styles.card}>
      {/* Each myth's title is a heading of the page, so that a screen reader can go from myth to myth. */}
      <View role="heading" aria-level={2}>
        <AppText
          type="heading1"
          style={styles.heading}
          onPress={() => openLink(entry.link)}
          accessibilityRole="link"
        >
          {t(`${texts}.heading`)} <ExternalLinkGlyph />
        </AppText>
      </View>
      <AppText style={styles.source}>{t('myths.bustedBy', { source: entry.mythBustedBy })}</AppText>
      <View style={styles.mythBlock}>
        <AppText type="heading4" style={styles.left} role="heading" aria-level={3}>
          {t('myths.myth')}
        </AppText>
        <AppText style={[styles.body, styles.left]}>{t(`${texts}.myth`)}</AppText>
      </View>
      <View style={styles.truthBlock}>
        <AppText type="heading4" style={styles.right} role="heading" aria-level={3}>
          {t('myths.truth')}
        </AppText>
        <AppText style={[styles.body, styles.right]}>{t(`${texts}.truth`)}</AppText>
      </View>
    </Card>
  );
}

export interface MythsBodyProps {
  myths: readonly MythEntry[];
  isLoading: boolean;
}

/** The credit block, then one card per myth, or the indicator or the empty text instead. */
export function MythsBody({ myths, isLoading }: MythsBodyProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.content}>
      <View style={[globalStyles.container, styles.credit]}>
        <AppText>{t('myths.supportedBy')}</AppText>
        <AppText
          style={styles.creditLink}
          onPress={() => openLink(AppConfig.myth_busters_url)}
          accessibilityRole="link"
        >
          {AppConfig.myth_busters_url} <ExternalLinkGlyph />
        </AppText>
      </View>
      {myths.length > 0 ? (
        myths.map((entry, index) => <MythCard key={index} entry={entry} />)
      ) : (
        <View style={globalStyles.screen}>
          {isLoading ? (
            <ActivityIndicator
              size="large"
              color={colors.grey}
              accessibilityLabel={t('myths.loading')}
            />
          ) : (
            <AppText style={styles.empty}>{t('myths.empty')}</AppText>
          )}
        </View>
      )}
    </View>
  );
}

interface MythsState {
  myths: readonly MythEntry[];
  isLoading: boolean;
}

/** The "Myths" tab: the busted myths that ship with the app, below the greeting header. */
export class MythsScreen extends Component<object, MythsState> {
  // A change of language or theme draws the screen again.
  static contextType = PreferencesContext;
  state: MythsState = { myths: [], isLoading: false };

  componentDidMount() {
    // The list is part of the app: loading it is one step, so the flag is set and cleared in it.
    this.setState({ isLoading: true });
    this.setState({ myths: MYTH_ENTRIES, isLoading: false });
  }

  render() {
    return (
      <HeaderedScrollScreen titled>
        <MythsBody myths={this.state.myths} isLoading={this.state.isLoading} />
      </HeaderedScrollScreen>
    );
  }
}

const useStyles = themedStyles((c, theme) => ({
  content: { marginBottom: 50 },
  credit: { marginVertical: 20 },
  // The theme's link colour (in light, a darker blue than `blue`, which reads too faintly on the
  // light grey panel).
  // 44 high to touch: the padding takes the place of the space above it.
  creditLink: {
    color: theme.look.link,
    fontFamily: 'Roboto-Medium',
    paddingVertical: 10,
    marginTop: -5,
  },
  card: { padding: 15 },
  // A title of 36 high, made 44 to touch.
  heading: { fontSize: 18, paddingVertical: 4 },
  source: { marginTop: 3, fontSize: 12, color: c.grey },
  mythBlock: { marginTop: 20 },
  truthBlock: { marginTop: 15 },
  body: { fontSize: 14, marginTop: 5 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  empty: { fontSize: 16 },
}));
