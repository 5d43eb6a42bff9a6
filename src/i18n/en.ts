/**
 * The English texts of the app, grouped by screen: every text it shows or announces (labels,
 * hints, page titles, error and empty states, the information pages and the myths). Values in
 * double curly brackets are filled in where the text is used ({{country}}, {{n}} …).
 *
 * Counts go in as `n`, never `count`: `count` would ask the catalogue for plural forms, which need
 * a plural-rules engine the phone's JavaScript engine lacks. Texts that differ by number have one
 * key per form ("…One", "…Other"), chosen with `plural()` (src/i18n/index.ts).
 */
export const en = {
  app: {
    name: 'Orvanta',
  },
  splash: {
    logo: 'Orvanta',
    notReachable: 'Internet is not reachable. Check your internet connection.',
    loadFailed: "The statistics can't be loaded right now.",
    tryAgain: 'Try again',
    loading: 'Loading the statistics',
  },
  landing: {
    pageTitle: 'Sign in',
    title: 'Orvanta',
    tagline:
      'Orvanta keeps you safe from COVID-19 with statistics, news, myth busters, tweets and more from around the world.',
    slogan: 'Stay updated. Stay protected!!!',
    signIn: 'Sign in with Google+',
    signingIn: 'Signing in',
    noDisplayName:
      'This Google account has no display name, so it cannot sign in. Add a name to the account and try again.',
    signInFailed: 'Sign-in failed. Check your connection and try again.',
  },
  drawer: {
    menu: 'Main menu',
    home: 'Home',
    videos: 'Videos',
    news: 'News',
    tweets: 'Tweets',
    myths: 'Myths',
    donate: 'Donate to PM CARES',
    about: 'About Orvanta',
    privacy: 'Privacy Policy',
    terms: 'Terms & Conditions',
    contact: 'Contact Developer',
    settings: 'Settings',
    logout: 'Logout',
    close: 'Close drawer',
  },
  donation: {
    noUpiApp: 'No app on this device can take a UPI payment',
    noUpiAppDescription: 'Install a UPI payment app to donate to PM CARES.',
    browserNoUpi: 'No app in this browser can take a UPI payment',
    browserNoUpiDescription:
      'To donate to PM CARES, pay this UPI ID from a UPI payment app: {{payee}}',
  },
  tabs: {
    Stats: 'Stats',
    News: 'News',
    Tweets: 'Tweets',
    Myths: 'Myths',
    landmark: 'Tabs',
  },
  header: {
    menu: 'Menu',
    logo: 'Orvanta',
    greeting: 'Hi, {{name}}',
    greetingAlone: 'Hi',
    profilePhoto: 'Profile photo',
    back: 'Back',
    backTo: '{{screen}}, back',
    goBack: 'Go back',
  },
  common: {
    tryAgain: 'Try again',
    refresh: 'Refresh',
    refreshing: 'Refreshing',
    loadingPage: 'Loading the page',
    pageLoadFailedTitle: "This page couldn't be loaded",
    pageLoadFailedText: 'Check your internet connection and try again.',
    drawingFailedTitle: 'Something went wrong',
    drawingFailedText: "This page couldn't be shown. Trying again loads it afresh.",
    skipList: 'Skip the list',
    close: 'Close',
  },
  location: {
    consentTitle: 'Enable Location',
    consentMessage:
      'To see videos of your area/state/country, we would need permission to your location.',
    cancel: 'Cancel',
    allow: 'Allow Permission',
  },
  stats: {
    home: {
      updatesNote: 'All statistic data updates every 30 Minutes',
      refreshing: 'Refreshing the statistics',
      worldTitle: 'World Statistics',
      noFigures: 'The figures are not available yet.',
      countriesTitle: "Infected Country's Data",
      seeCountries: 'See data in Details',
      countryTitle: "{{country}}'s Statistics",
      countryTable: "{{country}}'s figures",
      seeStates: 'See State Wise Stats',
      topFiveTitle: 'Top 5 Infected Countries',
      topFiveTable: 'Top 5 infected countries',
      refresh: 'Refresh the statistics',
    },
    columns: {
      name: 'Name',
      total: 'Total',
      recoveredShort: 'Recov.',
      recovered: 'Recovered',
      active: 'Active',
      deaths: 'Deaths',
    },
    chart: {
      title: 'World statistics chart',
      described: 'World statistics chart: {{slices}}',
      slice: '{{name}} {{figure}}',
      active: 'Active',
      death: 'Death',
      recovered: 'Recovered',
      serious: 'Serious',
      total: 'Total',
    },
    freshness: {
      offline: 'Offline — showing figures from {{time}}',
      justNow: 'Updated just now',
      minutes: 'Updated {{n}} min ago',
      hoursOne: 'Updated {{n}} hour ago',
      hoursOther: 'Updated {{n}} hours ago',
      daysOne: 'Updated {{n}} day ago',
      daysOther: 'Updated {{n}} days ago',
      dateAndTime: '{{day}} {{month}}, {{time}}',
      ahead: 'Showing figures from {{time}}',
    },
    months: {
      jan: 'Jan',
      feb: 'Feb',
      mar: 'Mar',
      apr: 'Apr',
      may: 'May',
      jun: 'Jun',
      jul: 'Jul',
      aug: 'Aug',
      sep: 'Sep',
      oct: 'Oct',
      nov: 'Nov',
      dec: 'Dec',
    },
    monthNames: {
      jan: 'January',
      feb: 'February',
      mar: 'March',
      apr: 'April',
      may: 'May',
      jun: 'June',
      jul: 'July',
      aug: 'August',
      sep: 'September',
      oct: 'October',
      nov: 'November',
      dec: 'December',
    },
    trend: {
      world: 'World',
      noHistory: 'No history for {{name}}',
      loading: 'Loading the trend for {{name}}',
      error: 'The trend for {{name}} could not be loaded',
      chartTitle: 'New cases a day',
      averageLegend: '7-day average',
      lastDay: '{{name}}: {{figure}} new cases on {{date}}.',
      lastDayCorrection:
        '{{name}}: {{figure}} fewer cases on {{date}}, a correction of earlier counts.',
      average: '7-day average: {{figure}} a day',
      up: ', up {{percent}} % on the week before.',
      down: ', down {{percent}} % on the week before.',
      same: ', about the same as the week before.',
      upFromNone: ', up from none the week before.',
      noWeekBefore: '.',
    },
    today: {
      cases: '+{{figure}} today',
      deaths: '+{{figure}} deaths today',
    },
    asOf: {
      figuresAsOf: 'Figures as of {{date}}',
      sourceIsOld:
        'The source has not updated these figures since {{date}}, {{age}} before they were fetched.',
      daysOne: '{{n}} day',
      daysOther: '{{n}} days',
      weeksOne: '{{n}} week',
      weeksOther: '{{n}} weeks',
      monthsOne: '{{n}} month',
      monthsOther: '{{n}} months',
      yearsOne: '{{n}} year',
      yearsOther: '{{n}} years',
    },
    countryList: {
      title: 'Country Wise Statistics',
      search: 'Enter country name to search',
      noMatch: 'No country matches "{{text}}"',
    },
    stateList: {
      title: "India's State Wise Statistics",
      search: 'Enter state name to search',
      updatesNote: 'Details update every 4 Hours',
      noMatch: 'No state matches "{{text}}"',
    },
    countryDetails: {
      totalCases: 'Total Cases',
      activeCases: 'Active Cases',
      totalDeaths: 'Total Deaths',
      seriousCases: 'Serious Cases',
      recoveredCases: 'Recovered Cases',
    },
    stateDetails: {
      figuresTitle: 'Statistics',
      confirmedCases: 'Confirmed Cases',
      activeCases: 'Active Cases',
      recoveredCases: 'Recovered Cases',
      deaths: 'Deaths',
      districtsTitle: 'District Wise Data',
      districtsTable: 'District wise data',
      name: 'Name',
    },
    stateTile: {
      active: 'Active: ',
      deaths: 'Deaths: ',
    },
    sort: {
      by: 'Sort by',
      countries: {
        default: 'Most cases',
        today: 'Most cases today',
        deaths: 'Most deaths',
        active: 'Most active',
        name: 'Name',
      },
      states: {
        default: 'Most active',
        today: 'Most cases today',
        deaths: 'Most deaths',
        name: 'Name',
      },
    },
    perMillion: {
      cases: 'Cases per million',
      deaths: 'Deaths per million',
      casesRead: '{{figure}} cases per million',
      deathsRead: '{{figure}} deaths per million',
    },
    listEnd: {
      countries: 'End of the country list',
      states: 'End of the state list',
    },
    flag: 'Flag of {{country}}',
  },
  figures: {
    withPlace: {
      total: '{{place}}, {{figure}} total cases',
      active: '{{place}}, {{figure}} active cases',
      recovered: '{{place}}, {{figure}} recovered',
      deaths: '{{place}}, {{figure}} deaths',
      serious: '{{place}}, {{figure}} serious cases',
      confirmed: '{{place}}, {{figure}} confirmed cases',
    },
    alone: {
      total: '{{figure}} total cases',
      active: '{{figure}} active cases',
      recovered: '{{figure}} recovered',
      deaths: '{{figure}} deaths',
      serious: '{{figure}} serious cases',
      confirmed: '{{figure}} confirmed cases',
    },
  },
  news: {
    heading: '{{country}} News',
    world: 'World',
    emptyWorld: 'No News found related to COVID19 ',
    emptyCountry: 'No News found related to COVID19 in {{country}}',
    error: "The news can't be loaded right now.",
    refresh: 'Refresh the news',
    loading: 'Loading news',
    openArticle: 'Open article: {{title}}',
    picker: {
      placeholder: 'Enter your Country name',
      label: 'News country',
      noMatch: 'No country matches',
      matchesOne: '{{n}} country matches',
      matchesOther: '{{n}} countries match',
      worldLabel: 'World news',
    },
  },
  videos: {
    title: 'Videos',
    area: 'from around {{area}}',
    empty: 'No videos found related to COVID-19',
    error: "The videos can't be loaded right now.",
    refresh: 'Refresh the videos',
    loading: 'Loading videos',
    play: 'Play {{title}}',
    playUntitled: 'Play the video',
  },
  tweets: {
    empty: "Tweets can't be fetched",
    error: "The tweets can't be loaded right now.",
    refresh: 'Refresh the tweets',
    loading: 'Loading tweets',
    profilePicture: 'Profile picture of @{{name}}',
  },
  myths: {
    supportedBy: 'Myth Busters are supported by',
    bustedBy: 'Bysted By: {{source}}',
    myth: 'Myth',
    truth: 'Truth',
    loading: 'Loading myths',
    empty: 'No myths found related to COVID19',
    entries: {
      breathTest: {
        heading: 'Holding your breath is no test',
        myth: 'If you can hold your breath for ten seconds without coughing or discomfort, you do not have COVID-19.',
        truth:
          'Holding your breath tells you nothing about the virus. Many infected people feel no symptom at all, and only a laboratory test can confirm an infection.',
      },
      homeSanitiser: {
        heading: 'Home-made sanitiser recipes',
        myth: 'A home-made mix of vodka, vinegar or aloe vera cleans hands as well as a bought sanitiser.',
        truth:
          'Most home mixes are far too weak to kill germs, and some hurt the skin. Soap and water for 20 seconds is safer; a sanitiser needs at least 60% alcohol to work.',
      },
      surfaces: {
        heading: 'It dies at once on surfaces',
        myth: 'The virus dies within minutes of landing on a table or a door handle, so touching things is harmless.',
        truth:
          'Depending on the material, the virus can last on surfaces for hours, and on plastic or steel for up to a few days. Clean what many hands touch, and wash your hands afterwards.',
      },
      lemonWater: {
        heading: 'Warm lemon water as a cure',
        myth: 'A glass of warm water with lemon and turmeric every morning cures the infection.',
        truth:
          'A warm drink may soothe a sore throat, but no home drink cures or prevents COVID-19. Rest, drink enough and call a doctor if breathing becomes hard.',
      },
      hotClimate: {
        heading: 'Hot and humid climates',
        myth: 'The virus cannot spread in places with hot and humid weather.',
        truth:
          'The virus has spread in every climate, hot and humid ones included. Distance, masks and clean hands protect you wherever you live.',
      },
      coldWeather: {
        heading: 'Cold weather and snow',
        myth: 'Cold weather and snow kill the new coronavirus.',
        truth:
          'Your body stays close to 37°C whatever the weather outside, so cold air does not kill the virus inside it. Keep washing your hands in winter too.',
      },
      hotBath: {
        heading: 'Taking a very hot bath',
        myth: 'A very hot bath keeps you from catching the virus.',
        truth:
          'A hot bath does not change your body temperature for long and does not prevent COVID-19. Water that is too hot can scald you.',
      },
      mosquitoes: {
        heading: 'Spread by mosquito bites',
        myth: 'Mosquitoes carry the new coronavirus from one person to the next.',
        truth:
          'Nothing shows that mosquitoes spread it. The virus passes mainly through droplets that an infected person coughs, sneezes or breathes out while speaking.',
      },
      handDryers: {
        heading: 'Hand dryers kill the virus',
        myth: 'Thirty seconds under a hot-air hand dryer kills the virus on your hands.',
        truth:
          'Hand dryers do not kill the virus. Clean your hands with soap and water or an alcohol-based rub first, then dry them well with a towel or a dryer.',
      },
      uvLamps: {
        heading: 'Ultraviolet lamps on skin',
        myth: 'Shining an ultraviolet lamp on your hands or skin disinfects you.',
        truth:
          'Ultraviolet lamps must not be used on the skin: their light can burn it and harm the eyes. Wash your hands instead.',
      },
      thermalScanners: {
        heading: 'Thermal scanners find everyone',
        myth: 'A thermal scanner at the entrance spots everyone who carries the virus.',
        truth:
          'Thermal scanners find a fever, not the virus. Infected people who have no fever yet, or no symptom at all, pass them unnoticed.',
      },
      sprays: {
        heading: 'Spraying alcohol or chlorine',
        myth: 'Spraying alcohol or chlorine all over your body kills the virus once it has entered.',
        truth:
          'Spraying them on the body does not kill viruses already inside it, and it can harm the eyes, the mouth and clothes. Both are meant for cleaning surfaces, as their labels say.',
      },
      pneumoniaVaccines: {
        heading: 'Vaccines against pneumonia',
        myth: 'The vaccines against pneumonia also protect against the new coronavirus.',
        truth:
          'Pneumonia vaccines such as the pneumococcal and Hib vaccines do not protect against this new virus, which needs a vaccine of its own. They are still well worth having for your health.',
      },
      salineRinse: {
        heading: 'Rinsing the nose with saline',
        myth: 'Rinsing your nose with saline every day keeps the infection away.',
        truth:
          'Nothing shows that rinsing the nose with saline protects against the new coronavirus. It may help people get over a common cold a little faster, and that is all.',
      },
      garlic: {
        heading: 'Eating garlic to stay safe',
        myth: 'Eating garlic protects you from the new coronavirus.',
        truth:
          'Garlic is a healthy food with some germ-fighting properties, but nothing shows that it protects anyone from this virus.',
      },
      origin: {
        heading: 'Where the virus came from',
        myth: 'The new coronavirus was engineered in a laboratory as a weapon.',
        truth:
          'Studies of its genome found no sign of deliberate engineering. Its closest known relatives are coronaviruses found in bats.',
      },
      fatal: {
        heading: 'Is it always fatal?',
        myth: 'Everyone who catches COVID-19 dies of it.',
        truth:
          'Most infected people have a mild or moderate illness and recover. The risk of severe illness is higher for older people and for those with conditions such as diabetes or heart and lung disease.',
      },
      smell: {
        heading: 'Losing the sense of smell',
        myth: 'A sudden loss of smell has nothing to do with COVID-19.',
        truth:
          'A sudden loss of smell or taste is a common sign of COVID-19, and sometimes the only one. Whoever notices it should stay apart from others and ask about a test.',
      },
      medicines: {
        heading: 'Medicines without a prescription',
        myth: 'Antibiotics or other medicines you already have at home can cure COVID-19.',
        truth:
          'Antibiotics act on bacteria, not on viruses. Medicines taken without a doctor’s advice can harm you and hide warning signs; call a doctor instead.',
      },
      water: {
        heading: 'Drinking water every 15 minutes',
        myth: 'Sipping water every 15 minutes washes the virus down into the stomach, where the acid kills it.',
        truth:
          'Drinking enough water is good for you, but it does not wash away or kill the virus. It enters through the nose, the mouth and the eyes, so clean hands and distance are what count.',
      },
      sanitiserVsSoap: {
        heading: 'Sanitiser beats soap and water',
        myth: 'A hand sanitiser protects you better than washing with soap and water.',
        truth:
          'Washing with soap and water for at least 20 seconds is the best way to clean your hands. Use an alcohol-based sanitiser when there is no soap and water at hand.',
      },
    },
  },
  info: {
    closing: 'For any query or suggestions feel free to contact',
    about: {
      title: 'About Us',
      appName: 'Orvanta',
      what: 'Orvanta is a free platform that gathers information about COVID-19 from all over the world and brings it together in one place, so that people everywhere can stay informed and protected.',
      aim: 'Orvanta is still being developed. It aims to offer the best information it can find, and support for your COVID-19 needs at a single touch.',
      free: 'Orvanta charges nothing: it asks no one for payment of any kind and earns nothing from the people who use it.',
    },
    privacy: {
      title: 'Privacy Policy',
      builtBy:
        '{{developer}} built Orvanta as a free app and provides it at no cost, to be used as it is.',
      explains:
        'This page explains our policies on collecting, using and disclosing personal information, for everyone who decides to use the app.',
      agree:
        'By using the app you agree that we collect and use information as this policy describes. We use what we collect to run and improve the app, and we share it with no one except as written here.',
      words:
        'The words used in this policy have the meanings they have in the Terms & Conditions of Orvanta, which you can read in the app, unless this policy says otherwise.',
      collectionHeading: 'Information Collection and Use',
      collection:
        'To give you a better experience, the app may ask you for some personal information: the public details of your Google account (your name, e-mail address and profile picture), the push token of your device, and your location once you allow it. We keep and use this information only as this policy describes.',
      logDataHeading: 'Log Data',
      logData:
        "When an error occurs in the app, we collect information about it through products of other firms on your phone. This log data may include your device's Internet Protocol (IP) address, its name, the version of its operating system, the configuration of the app at that moment, the time and date of your use, and other statistics.",
      securityHeading: 'Security',
      security:
        'We use commercially acceptable means to protect the personal information you trust us with. No way of sending data over the internet or of storing it electronically is completely safe, however, so we cannot guarantee its absolute security.',
      linksHeading: 'Links to Other Sites',
      links:
        'The app links to sites run by others, such as news articles, videos and the sources of its myth busters. We have no control over those sites or what they do with your data, so please read their own privacy policies.',
      childrenHeading: 'Children’s Privacy',
      children:
        'The app is not meant for anyone under the age of 13, and we do not knowingly collect personal information from children under 13. If we find that such a child has given us personal information, we delete it at once. A parent or guardian who knows of such a case is welcome to tell us, so that we can act.',
      changesHeading: 'Changes to This Privacy Policy',
      changes:
        'We may change this policy from time to time, so please look at this page now and then. We announce every change by posting the new policy on this page.',
      effective: 'This policy is effective as of 2020-04-01',
    },
    terms: {
      title: 'Terms & Conditions',
      rights:
        'These terms apply to you as soon as you download or use the app, so please read them first. You may not copy or change the app or any part of it, take it apart to reach its source code, translate it into other languages or build other works from it. Every right in the app, its name, its trade marks and its copyright stays with {{developer}}.',
      charges:
        '{{developer}} may change the app, or start charging for it or for some of its services, whenever there is good reason to. You will never be asked to pay for anything without being told plainly what it is you pay for.',
      security:
        'To do its work Orvanta keeps and processes the personal data you give it. Keeping your phone and your access to the app safe is up to you. Please do not root or jailbreak your phone: removing the limits that its maker put on its system lets harmful software in more easily, weakens its protection and may keep the app from working as it should.',
      connection:
        'Some parts of the app need a working internet connection, over Wi-Fi or mobile data. {{developer}} cannot be held responsible when the app does not work fully because you have no connection or have used up your data.',
      network:
        'When you use the app over a mobile network, your agreement with your network provider still applies. Any data charges, and roaming charges if you use the app abroad with data roaming switched on, are yours to pay. If someone else pays the bill for your phone, we take it that they have agreed to your using the app.',
      battery:
        'Keeping your phone charged is up to you as well: if its battery runs flat and you cannot use the app, {{developer}} cannot be held responsible.',
      content:
        'What the app shows comes from third parties. We try to keep it correct and up to date, but we depend on them for it, and {{developer}} accepts no liability for any loss, direct or indirect, that comes from relying on it alone.',
      updates:
        'The app may be updated from time to time. It is available on Android today, and you may need to install updates to keep using it; {{developer}} does not promise to keep it working with every version of Android. The app may also stop being provided at any time. When that happens, the rights these terms give you end, and you should stop using the app and remove it from your phone.',
      changesHeading: 'Changes to This Terms and Conditions',
      changes:
        'We may change these terms from time to time, so please look at this page now and then. We announce every change by posting the new terms and conditions on this page.',
      effective: 'These terms and conditions are effective as of 2020-04-11',
    },
    contact: {
      title: 'Contact Developer',
      photo: 'Photo of {{name}}',
      country: 'INDIA',
      closing: 'Feel free to contact me for any Feedbacks & Suggestions.',
    },
  },
  settings: {
    title: 'Settings',
    language: 'Language',
    languagePhone: 'As the phone',
    english: 'English',
    hindi: 'हिन्दी',
    theme: 'Theme',
    themeLight: 'Light',
    themeDark: 'Dark',
    themePhone: 'As the phone',
    groupDigits: 'Group digits',
    groupDigitsHint: 'Counts are written as 12,34,567 instead of 1234567',
    saveFailed: 'Your choice could not be kept on this phone; it applies until the app is closed.',
  },
} as const;
