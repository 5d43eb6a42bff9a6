/*
 * Holds the busted myths as one fixed list, together with the source names and links that its
 * entries share. `MythsScreen` puts the list into its state as it is and draws one card per entry,
 * so the order here is the order on the screen. A card takes its title, myth and truth from the
 * translation catalogue through `key`, and its link and source name straight from the entry.
 * `Object.freeze` covers the array, so entries are added or moved by editing the literal. The
 * catalogue is imported as a type only: it checks the keys and adds nothing at run time.
 */
import type { en } from '../../i18n/en';

/** The name of a myth in the catalogue. */
export type MythKey = keyof typeof en.myths.entries;

/** One busted myth: the false belief, its correction and the source that refuted it. */
export interface MythEntry {
  /** The entry's texts in the catalogue: `myths.entries.<key>`. */
  key: MythKey;
  /**
   * The English title. The card draws the catalogue's title for `key`, and the tests look for this
   * one on the English screen, so the two must be changed together. It must be 15 to 34 characters
   * long: 'Is it always fatal?' has 19, 'Medicines without a prescription' has 32.
   */
  heading: string;
  /**
   * The false belief in English, shown on the left of the card from the catalogue text of the same
   * key. Tests search the screen for this string as a whole, so wording and punctuation have to
   * agree with the catalogue.
   */
  myth: string;
  /**
   * The correction in English, paired with the catalogue in the same way as `myth` and shown on
   * the right. It may run to several sentences but must not be blank.
   */
  truth: string;
  /**
   * Opened when the title is tapped; the myth, the truth and the source line open nothing. Entries
   * may share a link, as the first four do. It does not depend on the language, so Hindi readers
   * reach the same page.
   */
  link: string;
  /**
   * The source's name, put into the translated source line as it stands: the words around it
   * change with the language, the name does not. Entries are grouped by this exact string, so a
   * second spelling would count as another source.
   */
  mythBustedBy: string;
}

/**
 * Source of the first four entries, indexes 0–3. Sharing the constant keeps their names identical,
 * which the grouping relies on.
 */
const BROADCASTER = 'Northstar News Channel';
/**
 * One video answers all four of the broadcaster's myths, and the tests expect exactly one distinct
 * link among them. Giving one of these entries a link of its own means changing that rule too.
 */
const BROADCAST_VIDEO = 'https://video.northstarnews.example/watch/covid-19-myths-checked';

/**
 * Source of the eleven entries at indexes 4–14, the largest group. Adding one here moves the later
 * entries along, and the tests address those by index.
 */
const HEALTH_BODY = 'World Health Council';
/**
 * Builds a picture's link from its bare file name: 'hot-bath' becomes a path ending in
 * `hot-bath.png`. The name goes in without any encoding, so it must already be fit for a URL, like
 * the lower-case, hyphenated names used below. It is chosen per entry and not derived from `key`:
 * 'hotClimate' uses 'hot-climates'. Each entry of this source needs a different name, since the
 * tests count eleven distinct links.
 */
const healthBodyPicture = (name: string) =>
  `https://www.worldhealthcouncil.example/mythbusters/${name}.png`;

/**
 * Source of a single entry, 'origin' at index 15, which spells out its own link.
 */
const MEDICAL_SITE = 'Clinic Ledger';
/**
 * Source of a single entry, 'fatal' at index 16. Its link is the only one in the list with plain
 * HTTP, and the tests hold it to that while requiring HTTPS of the rest.
 */
const DISEASE_CENTRE = 'National Disease Control Centre';

/**
 * Source of the last four entries, indexes 17–20. They link to two separate posts and then twice
 * to one interview, and the tests check the links in that order.
 */
const PHYSICIAN = 'Dr. Kavya Raman';
/**
 * Takes the post's id as a string because it has 19 digits. A JavaScript number is exact only up
 * to 9007199254740991, which has 16, so a numeric id could be rounded and lead to another post.
 */
const physicianPost = (id: string) => `https://twitter.com/DrKavyaRamanMD/status/${id}`;
/**
 * Shared by 'water' and 'sanitiserVsSoap', the last two entries, whose links the tests require to
 * be equal.
 */
const PHYSICIAN_INTERVIEW =
  'https://www.morningcourier.example/health/a-physician-answers-your-covid-19-questions';

/** The busted myths, grouped by source, in the order the screen shows them. */
export const MYTH_ENTRIES: readonly MythEntry[] = Object.freeze([
  {
    key: 'breathTest',
    heading: 'Holding your breath is no test',
    myth: 'If you can hold your breath for ten seconds without coughing or discomfort, you do not have COVID-19.',
    truth:
      'Holding your breath tells you nothing about the virus. Many infected people feel no symptom at all, and only a laboratory test can confirm an infection.',
    link: BROADCAST_VIDEO,
    mythBustedBy: BROADCASTER,
  },
  {
    key: 'homeSanitiser',
    heading: 'Home-made sanitiser recipes',
    myth: 'A home-made mix of vodka, vinegar or aloe vera cleans hands as well as a bought sanitiser.',
    truth:
      'Most home mixes are far too weak to kill germs, and some hurt the skin. Soap and water for 20 seconds is safer; a sanitiser needs at least 60% alcohol to work.',
    link: BROADCAST_VIDEO,
    mythBustedBy: BROADCASTER,
  },
  {
    key: 'surfaces',
    heading: 'It dies at once on surfaces',
    myth: 'The virus dies within minutes of landing on a table or a door handle, so touching things is harmless.',
    truth:
      'Depending on the material, the virus can last on surfaces for hours, and on plastic or steel for up to a few days. Clean what many hands touch, and wash your hands afterwards.',
    link: BROADCAST_VIDEO,
    mythBustedBy: BROADCASTER,
  },
  {
    key: 'lemonWater',
    heading: 'Warm lemon water as a cure',
    myth: 'A glass of warm water with lemon and turmeric every morning cures the infection.',
    truth:
      'A warm drink may soothe a sore throat, but no home drink cures or prevents COVID-19. Rest, drink enough and call a doctor if breathing becomes hard.',
    link: BROADCAST_VIDEO,
    mythBustedBy: BROADCASTER,
  },
  {
    key: 'hotClimate',
    heading: 'Hot and humid climates',
    myth: 'The virus cannot spread in places with hot and humid weather.',
    truth:
      'The virus has spread in every climate, hot and humid ones included. Distance, masks and clean hands protect you wherever you live.',
    link: healthBodyPicture('hot-climates'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'coldWeather',
    heading: 'Cold weather and snow',
    myth: 'Cold weather and snow kill the new coronavirus.',
    truth:
      'Your body stays close to 37°C whatever the weather outside, so cold air does not kill the virus inside it. Keep washing your hands in winter too.',
    link: healthBodyPicture('cold-weather'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'hotBath',
    heading: 'Taking a very hot bath',
    myth: 'A very hot bath keeps you from catching the virus.',
    truth:
      'A hot bath does not change your body temperature for long and does not prevent COVID-19. Water that is too hot can scald you.',
    link: healthBodyPicture('hot-bath'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'mosquitoes',
    heading: 'Spread by mosquito bites',
    myth: 'Mosquitoes carry the new coronavirus from one person to the next.',
    truth:
      'Nothing shows that mosquitoes spread it. The virus passes mainly through droplets that an infected person coughs, sneezes or breathes out while speaking.',
    link: healthBodyPicture('mosquitoes'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'handDryers',
    heading: 'Hand dryers kill the virus',
    myth: 'Thirty seconds under a hot-air hand dryer kills the virus on your hands.',
    truth:
      'Hand dryers do not kill the virus. Clean your hands with soap and water or an alcohol-based rub first, then dry them well with a towel or a dryer.',
    link: healthBodyPicture('hand-dryers'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'uvLamps',
    heading: 'Ultraviolet lamps on skin',
    myth: 'Shining an ultraviolet lamp on your hands or skin disinfects you.',
    truth:
      'Ultraviolet lamps must not be used on the skin: their light can burn it and harm the eyes. Wash your hands instead.',
    link: healthBodyPicture('uv-lamps'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'thermalScanners',
    heading: 'Thermal scanners find everyone',
    myth: 'A thermal scanner at the entrance spots everyone who carries the virus.',
    truth:
      'Thermal scanners find a fever, not the virus. Infected people who have no fever yet, or no symptom at all, pass them unnoticed.',
    link: healthBodyPicture('thermal-scanners'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'sprays',
    heading: 'Spraying alcohol or chlorine',
    myth: 'Spraying alcohol or chlorine all over your body kills the virus once it has entered.',
    truth:
      'Spraying them on the body does not kill viruses already inside it, and it can harm the eyes, the mouth and clothes. Both are meant for cleaning surfaces, as their labels say.',
    link: healthBodyPicture('sprays'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'pneumoniaVaccines',
    heading: 'Vaccines against pneumonia',
    myth: 'The vaccines against pneumonia also protect against the new coronavirus.',
    truth:
      'Pneumonia vaccines such as the pneumococcal and Hib vaccines do not protect against this new virus, which needs a vaccine of its own. They are still well worth having for your health.',
    link: healthBodyPicture('pneumonia-vaccines'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'salineRinse',
    heading: 'Rinsing the nose with saline',
    myth: 'Rinsing your nose with saline every day keeps the infection away.',
    truth:
      'Nothing shows that rinsing the nose with saline protects against the new coronavirus. It may help people get over a common cold a little faster, and that is all.',
    link: healthBodyPicture('saline-rinse'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'garlic',
    heading: 'Eating garlic to stay safe',
    myth: 'Eating garlic protects you from the new coronavirus.',
    truth:
      'Garlic is a healthy food with some germ-fighting properties, but nothing shows that it protects anyone from this virus.',
    link: healthBodyPicture('garlic'),
    mythBustedBy: HEALTH_BODY,
  },
  {
    key: 'origin',
    heading: 'Where the virus came from',
    myth: 'The new coronavirus was engineered in a laboratory as a weapon.',
    truth:
      'Studies of its genome found no sign of deliberate engineering. Its closest known relatives are coronaviruses found in bats.',
    link: 'https://www.clinicledger.example/articles/where-the-new-coronavirus-came-from',
    mythBustedBy: MEDICAL_SITE,
  },
  {
    key: 'fatal',
    heading: 'Is it always fatal?',
    myth: 'Everyone who catches COVID-19 dies of it.',
    truth:
      'Most infected people have a mild or moderate illness and recover. The risk of severe illness is higher for older people and for those with conditions such as diabetes or heart and lung disease.',
    link: 'http://www.ndcc.example/covid-19/faq/is-it-always-fatal.html',
    mythBustedBy: DISEASE_CENTRE,
  },
  {
    key: 'smell',
    heading: 'Losing the sense of smell',
    myth: 'A sudden loss of smell has nothing to do with COVID-19.',
    truth:
      'A sudden loss of smell or taste is a common sign of COVID-19, and sometimes the only one. Whoever notices it should stay apart from others and ask about a test.',
    link: physicianPost('1246803512975114241'),
    mythBustedBy: PHYSICIAN,
  },
  {
    key: 'medicines',
    heading: 'Medicines without a prescription',
    myth: 'Antibiotics or other medicines you already have at home can cure COVID-19.',
    truth:
      'Antibiotics act on bacteria, not on viruses. Medicines taken without a doctor’s advice can harm you and hide warning signs; call a doctor instead.',
    link: physicianPost('1248227064083427329'),
    mythBustedBy: PHYSICIAN,
  },
  {
    key: 'water',
    heading: 'Drinking water every 15 minutes',
    myth: 'Sipping water every 15 minutes washes the virus down into the stomach, where the acid kills it.',
    truth:
      'Drinking enough water is good for you, but it does not wash away or kill the virus. It enters through the nose, the mouth and the eyes, so clean hands and distance are what count.',
    link: PHYSICIAN_INTERVIEW,
    mythBustedBy: PHYSICIAN,
  },
  {
    key: 'sanitiserVsSoap',
    heading: 'Sanitiser beats soap and water',
    myth: 'A hand sanitiser protects you better than washing with soap and water.',
    truth:
      'Washing with soap and water for at least 20 seconds is the best way to clean your hands. Use an alcohol-based sanitiser when there is no soap and water at hand.',
    link: PHYSICIAN_INTERVIEW,
    mythBustedBy: PHYSICIAN,
  },
]);
