// The translation table: one map per page or component, merged in this order.
// Texts that a screen stores or sends as data (units, tree and level options, the year
// chip) are the same in both languages.

import { kSignInScreen, type TranslationMap } from './sign_in_translations';

export type { TranslationMap, TranslationPair } from './sign_in_translations';

// Forecast tab
const kForecastTab = {
  '3428wlr1': {
    en: 'Please select a location using the button above to get started with Runwise™.',
    fr: "Veuillez choisir un emplacement à l'aide du bouton ci-dessus pour commencer avec Runwise™.",
  },
  bwy6l6b4: { en: 'Spot On', fr: 'Tout à fait' },
  k0imuooc: { en: 'Not So Much', fr: 'Pas vraiment' },
  // In place of the hint above while offline, for a producer who has a sugar bush.
  rwof7ln3: {
    en: "You're offline. The forecast comes back as soon as you are online.",
    fr: 'Vous êtes hors ligne. Les prévisions reviendront dès votre retour en ligne.',
  },
  '5gwqisin': { en: 'Runwise™', fr: 'Runwise™' },
  '968qadnh': { en: 'Runwise™', fr: 'Runwise™' },
  w3ffymna: { en: 'Create Your First Sugar Bush', fr: 'Créez votre première érablière' },
  sulfocoe: { en: 'About Runwise', fr: 'À propos de Runwise' },
  '7wq0oztb': { en: "Today's rating", fr: "Cote d'aujourd'hui" },
  nag38m6r: { en: "Today's weather", fr: "Météo d'aujourd'hui" },
  zftpiswe: { en: 'Rating {filled} of {count}', fr: 'Cote de {filled} sur {count}' },
  tuuszg72: { en: 'Hourly forecast', fr: 'Prévisions heure par heure' },
  // A sheet whose code could not be fetched.
  shoff7q1: {
    en: "You're offline. This opens once you are back online.",
    fr: 'Vous êtes hors ligne. Ceci s’ouvrira dès votre retour en ligne.',
  },
  shfail3k: {
    en: 'This could not be opened. Check your connection and try again.',
    fr: 'Impossible d’ouvrir ceci. Vérifiez votre connexion et réessayez.',
  },
} satisfies TranslationMap;

// Onboarding page
const kOnboardingPage = {
  uo90k7ee: {
    en: 'Maximize your sap production and plan for optimal sap flow days.',
    fr: 'Maximisez votre production de sève et planifiez les meilleures journées de coulée.',
  },
  tzf5pufs: { en: 'Use My Current Location', fr: 'Utiliser ma position actuelle' },
  an9y2t96: { en: 'Skip and see an example', fr: 'Passer et voir un exemple' },
  pf4tr2fv: { en: 'Pages', fr: 'Pages' },
  mrk1cb66: { en: 'Page {number}', fr: 'Page {number}' },
  s79d4ned: { en: 'Know When to Collect with Runwise™', fr: 'Sachez quand récolter avec Runwise™' },
} satisfies TranslationMap;

// Edit-profile page
const kEditProfilePage = {
  esonjd4n: { en: 'Your Name or Sugar Alias', fr: 'Votre nom ou surnom de sucrier' },
  uk0e89gr: { en: 'Email', fr: 'Courriel' },
  av2tdcvt: { en: 'Phone Number', fr: 'Numéro de téléphone' },
  '31jeowfr': { en: 'Unit of Measure', fr: 'Unité de mesure' },
  uzh89p7f: { en: 'Imperial', fr: 'Impérial' },
  b8vpwqmu: { en: 'Metric', fr: 'Métrique' },
  uxdj1lii: { en: 'Save Changes', fr: 'Enregistrer les modifications' },
  '6gfkmlly': { en: 'Delete Account', fr: 'Supprimer le compte' },
  c2t3ldzn: { en: 'Profile', fr: 'Profil' },
  vhpttclf: { en: '', fr: '' },
  ayr5ew7p: { en: '', fr: '' },
  efk5xuyl: { en: '', fr: '' },
  iq7pgu2k: {
    en: 'Are you sure you want to delete your account?  This will completely remove your account data and cannot be undone.',
    fr: "Voulez-vous vraiment supprimer votre compte?  Toutes les données de votre compte seront effacées, et c'est irréversible.",
  },
  '2bowautq': { en: 'Yes, Delete My Account', fr: 'Oui, supprimer mon compte' },
} satisfies TranslationMap;

// Logs tab
const kLogsTab = {
  ol38n4gu: { en: 'Logs', fr: 'Journaux' },
  '9z4ds4dr': { en: '2024', fr: '2024' },
  '9u6coewm': { en: 'Sap Collected', fr: 'Sève récoltée' },
  b0gkfp9h: { en: 'Syrup Made', fr: 'Sirop produit' },
  wshvlqbf: { en: 'Sap Flow', fr: 'Coulée' },
  '9p491bho': { en: 'Log Observed Sap Flow', fr: 'Noter la coulée observée' },
  o0u90pik: { en: 'Log a Sap Collection', fr: 'Noter une récolte de sève' },
  vzg3webq: { en: 'Log Syrup Boil', fr: 'Noter un bouillage de sirop' },
  f2kn0wr5: { en: 'Logs', fr: 'Journaux' },
  '3e62gwjb': { en: '', fr: '' },
  '08zw2dzx': { en: '', fr: '' },
  q5rujrpj: { en: '', fr: '' },
  ttybbeaj: { en: 'Season year', fr: 'Année de la saison' },
  sbp9cqjo: { en: 'All Time', fr: 'Toutes les saisons' },
  u3fofqg2: { en: 'Sugar bushes', fr: 'Érablières' },
  vts626wm: { en: 'Your Sap Logs ({count})', fr: 'Vos journaux de sève ({count})' },
  z4tlbwhz: { en: 'Tap to Set', fr: 'Touchez pour choisir' },
  q3w50b1i: { en: '{name} {year} stats', fr: 'Statistiques {year} de {name}' },
  qbgrwvso: { en: 'All Location', fr: 'Toutes les érablières' },
  qdlb6xdj: { en: '{year} Tap Date', fr: "Date d'entaillage {year}" },
  alk22dg1: { en: '{year} Tap Pull Date', fr: 'Date de désentaillage {year}' },
  w2utepgr: { en: 'Add a log', fr: 'Ajouter un journal' },
  jx7hq1mn: { en: 'Your Sap Logs', fr: 'Vos journaux de sève' },
} satisfies TranslationMap;

// SMS-code screen
const kSmsCodeScreen = {
  xj9ggsj3: { en: 'Confirm your Code', fr: 'Confirmez votre code' },
  '6qhfa93k': {
    en: 'This code helps keep your account safe and secure.',
    fr: 'Ce code aide à garder votre compte protégé et sécurisé.',
  },
  aev6a4y8: { en: 'Reset will be available in ', fr: 'La réinitialisation sera disponible dans ' },
  '6j2knyk9': { en: 's', fr: 's' },
  mcizqxua: { en: "Didn't get the code?", fr: "Vous n'avez pas reçu le code?" },
  '7oyyaixn': { en: 'Resend', fr: 'Renvoyer' },
  bkc4khoz: { en: 'Confirm & Continue', fr: 'Confirmer et continuer' },
  tvs2l11p: { en: 'Enter Pin Code Below', fr: 'Entrez le code ci-dessous' },
  dw37a2f0: { en: '', fr: '' },
  // Confirm on a code page opened without a code sent in this run.
  q7nocode: {
    en: 'No verification code was sent. Go back and sign in again.',
    fr: "Aucun code de vérification n'a été envoyé. Revenez en arrière et connectez-vous de nouveau.",
  },
  '4pgr52ev': {
    en: 'Enter SMS verification code.',
    fr: 'Entrez le code de vérification reçu par texto.',
  },
  '84abjko7': { en: 'Back', fr: 'Retour' },
  g17wxd26: { en: 'Paste Code', fr: 'Coller le code' },
  iqxf7wad: { en: 'Do you want to paste this code', fr: 'Voulez-vous coller ce code' },
  qd2xindk: { en: 'Paste', fr: 'Coller' },
} satisfies TranslationMap;

// Profile tab
const kProfileTab = {
  zj8i4xzw: { en: 'My Sugar Bushes', fr: 'Mes érablières' },
  cioc74uc: { en: 'Shared User Access', fr: 'Accès partagé' },
  '9i9kd9wt': { en: 'Edit Profile & Settings', fr: 'Modifier le profil et les paramètres' },
  ui161kfv: { en: 'Share the app', fr: "Partager l'application" },
  lh8t21ut: { en: 'Send Feedback', fr: 'Envoyer un commentaire' },
  qchihpul: { en: 'Switch to Dark Mode', fr: 'Passer au mode sombre' },
  d0eks521: { en: 'Privacy Policy', fr: 'Politique de confidentialité' },
  '7syvkgo1': { en: 'Terms of Use', fr: "Conditions d'utilisation" },
  gwj40j03: { en: 'Import Logs', fr: 'Importer des journaux' },
  gqms6l1q: { en: 'Log Out', fr: 'Se déconnecter' },
  boqfe9gp: { en: 'You', fr: 'Toi' },
  '3q7qbk52': { en: '', fr: '' },
  e7xbge72: { en: 'Copied to the clipboard', fr: 'Copié dans le presse-papiers' },
} satisfies TranslationMap;

// Feature-request page
const kFeatureRequestPage = {
  dzxlpq3r: { en: 'Correspondence Email', fr: 'Courriel de correspondance' },
  sc5r5n64: { en: 'Type your feedback here...', fr: 'Écrivez vos commentaires ici...' },
  slerc9iw: { en: 'Submit Your Feedback', fr: 'Envoyer vos commentaires' },
  '7c7gbubx': { en: 'Send Feedback', fr: 'Envoyer un commentaire' },
  iu1z0uyj: { en: '', fr: '' },
  // The send's reply never came: the feedback may be in, and there is no way to look.
  mq4sent8: {
    en: 'Your feedback may have been sent: the connection dropped before we heard back. Check your connection; if you send it again, it may reach us twice.',
    fr: 'Vos commentaires ont peut-être été envoyés : la connexion a été coupée avant la réponse. Vérifiez votre connexion ; si vous les envoyez de nouveau, ils pourraient nous parvenir en double.',
  },
  wdqbiykm: { en: 'Ok', fr: 'OK' },
  xfiwm6y1: {
    en: 'There was an error sending your feedback.',
    fr: "Une erreur est survenue lors de l'envoi de vos commentaires.",
  },
  '19psk3vr': { en: 'Success', fr: 'Merci!' },
  qhh2k9bi: {
    en: 'Thanks for submitting a feature request!  Keep an eye out for new updates all the time!',
    fr: 'Merci de nous avoir fait part de votre suggestion!  Surveillez nos nouvelles mises à jour!',
  },
} satisfies TranslationMap;

// Intel tab
const kIntelTab = {
  '2jukudud': { en: 'First Tap Forecast', fr: "Prévision de l'entaillage" },
  '8jvd1rg5': { en: 'Estimated First Tap', fr: 'Entaillage estimé' },
  '6wguhkzp': { en: 'Estimated End', fr: 'Fin estimée' },
  h2e09lb5: { en: 'Historic First Tap', fr: 'Entaillage historique' },
  y0u3u0eq: { en: 'Days Offset from Typical', fr: 'Écart en jours par rapport à la normale' },
  m3fomtiz: {
    en: 'NOTE:  The estimated dates are based on seasonal weather patterns and how they affect historical tap dates at your location.  We are attempting to help you maximize your sap intake by accounting for seasonal temperatures.',
    fr: "NOTE :  Les dates estimées reposent sur les tendances météo de la saison et sur leur effet sur les dates d'entaillage historiques de votre emplacement.  Nous cherchons à vous aider à maximiser votre récolte de sève en tenant compte des températures de la saison.",
  },
  oot7aog5: { en: 'Boiling Point', fr: "Point d'ébullition" },
  tvdf8ld1: { en: '@ Current Barometric Pressure', fr: '@ pression barométrique actuelle' },
  y4i5span: { en: 'Syrup Boiling Point', fr: "Point d'ébullition du sirop" },
  hjqba7mu: { en: 'Water Boiling Point', fr: "Point d'ébullition de l'eau" },
  hsx5wtnt: {
    en: 'TIP:   Sap will start boiling at the water boiling point temperature.  Once it gets to the syrup boiling point, the syrup is finished.  Remove from heat and cover.',
    fr: "ASTUCE :   La sève commence à bouillir à la température d'ébullition de l'eau.  Une fois le point d'ébullition du sirop atteint, le sirop est prêt.  Retirez du feu et couvrez.",
  },
  '66qmfxmw': { en: 'Syrup Density', fr: 'Densité du sirop' },
  e6p2wuao: { en: '@ Current Barometric Pressure', fr: '@ pression barométrique actuelle' },
  '9oria7nx': { en: 'Standard Density', fr: 'Densité standard' },
  '51533tbq': { en: 'High Density', fr: 'Densité élevée' },
  '02wdzj4v': { en: 'Low Density', fr: 'Densité faible' },
  i81o8ke4: {
    en: 'TIP:   Heavy syrup (or high density syrup) forms crystals at the bottom of the container, sometimes called sugar sand.\n\nLight syrup (syrup not dense enough) can spoil and develop mold.\n\nDensity can be measured using a hydrometer.  In small operations you may want to rely on the boiling temperature to get density right.',
    fr: "ASTUCE :   Un sirop lourd (ou trop dense) forme des cristaux au fond du contenant, qu'on appelle parfois du sable de sucre.\n\nUn sirop léger (pas assez dense) peut se gâter et moisir.\n\nLa densité se mesure avec un hydromètre.  Dans les petites exploitations, on peut se fier à la température d'ébullition pour obtenir la bonne densité.",
  },
  spj304up: { en: 'Intel', fr: 'Intel' },
  fuxrrfsf: { en: 'Intel', fr: 'Intel' },
  '9ogi8gif': { en: 'Historic Spring Temps', fr: 'Températures printanières historiques' },
  awb3g2v6: { en: 'Current Spring Temps', fr: 'Températures printanières actuelles' },
} satisfies TranslationMap;

// Collection graph page
const kCollectionGraphPage = {
  '9ghgqmkx': { en: 'Sap Collection Logs', fr: 'Journaux de récolte de sève' },
  wspf305d: { en: 'Day of Year', fr: "Jour de l'année" },
  '4bll7407': { en: '', fr: '' },
  '4jknacjd': { en: '', fr: '' },
  '3tzaegxf': { en: '', fr: '' },
  '48icgfg0': { en: '', fr: '' },
  '40bzb4bj': { en: '', fr: '' },
  la5xek76: { en: '', fr: '' },
  '6tk5y10x': {
    en: 'Your logs could not be loaded. Pull down to try again.',
    fr: "Vos journaux n'ont pas pu être chargés. Tirez vers le bas pour réessayer.",
  },
  gbxglqwe: { en: 'Year', fr: 'Année' },
} satisfies TranslationMap;

// Syrup graph page
const kSyrupGraphPage = {
  '8s6t3p4b': { en: 'Syrup Logs', fr: 'Journaux de sirop' },
  arnprlj9: { en: 'Day of Year', fr: "Jour de l'année" },
  d2zk7per: { en: 'Syrup Produced', fr: 'Sirop produit' },
  kgmxr7vs: { en: '', fr: '' },
  aatgacow: { en: '', fr: '' },
  aqyihckh: { en: '', fr: '' },
  hvrwbd9v: { en: '', fr: '' },
  hvdar7cj: { en: 'Delete log', fr: 'Supprimer le journal' },
} satisfies TranslationMap;

// Send-SMS page
const kSendSmsPage = {
  ajin2jq3: { en: 'Text Yourself the App', fr: "Recevez l'application par texto" },
  '737k55lo': {
    en: 'Enter your phone number and we will text you a link to the Brixwell App!',
    fr: "Entrez votre numéro de téléphone et nous vous enverrons par texto un lien vers l'application Brixwell!",
  },
  l7sqqery: { en: 'Country', fr: 'Pays' },
  g4e5azxu: { en: 'Country', fr: 'Pays' },
  '4tcsnhkt': { en: 'United States', fr: 'États-Unis' },
  jscvrv04: { en: 'Enter your phone number...', fr: 'Entrez votre numéro de téléphone...' },
  w5y7cjn4: { en: 'Text Yourself the App', fr: "Recevez l'application par texto" },
  xazp99bw: { en: '', fr: '' },
  tixynfqa: { en: '', fr: '' },
  '8lf7ijnw': { en: 'Check Your Messages!', fr: 'Vérifiez vos messages!' },
  mmf1nh7r: {
    en: 'We texted the link to you.   Enjoy the app!',
    fr: "Nous vous avons envoyé le lien par texto.   Profitez bien de l'application!",
  },
} satisfies TranslationMap;

// Forecast detail page
const kForecastDetailPage = {
  '9pik549l': { en: 'LOW', fr: 'MIN' },
  '4g215wfr': { en: 'HIGH', fr: 'MAX' },
  e6qo8idj: { en: '', fr: '' },
  ye73mz43: { en: '', fr: '' },
  '9rxh1k0s': { en: '', fr: '' },
  '8nu2ae9z': { en: 'Sample Location', fr: 'Emplacement exemple' },
  f2vex9kx: { en: 'About this forecast', fr: 'À propos de cette prévision' },
} satisfies TranslationMap;

// Import page
const kImportPage = {
  rbkuiqke: { en: 'Import Logs From BucketlogApps', fr: 'Importer des journaux de BucketlogApps' },
  '94mpdfwg': {
    en: "Go to BucketlogApp's website and download your sap collection logs and syrup logs as a CSV file (this will be the default).  You can upload either one of those files below.  We will add it to your log history on Brixwell. \n\nRight now we support importing to a single Sugar Bush (selected below).  If you have multiple sugar bushes, you can either manually edit your CSVs to have one sugar bush per CSV or you can wait for the functionality to be added.  Thank you!",
    fr: "Allez sur le site Web de BucketlogApp et téléchargez vos journaux de récolte de sève et de sirop dans un fichier CSV (c'est le format par défaut).  Vous pouvez téléverser l'un ou l'autre de ces fichiers ci-dessous.  Nous l'ajouterons à l'historique de vos journaux dans Brixwell.\n\nPour l'instant, l'importation se fait dans une seule érablière (choisie ci-dessous).  Si vous avez plusieurs érablières, vous pouvez modifier vos fichiers CSV pour n'avoir qu'une érablière par fichier, ou attendre que cette fonction soit ajoutée.  Merci!",
  },
  '84561n69': { en: 'Select a Sugar Bush', fr: 'Choisissez une érablière' },
  '3w58iaqi': { en: 'Upload CSV File', fr: 'Téléverser un fichier CSV' },
  k7zjpg45: { en: '', fr: '' },
  '4uuxf113': { en: '', fr: '' },
  ahb0hzxw: { en: 'Successful Import', fr: 'Importation réussie' },
  m25dir87: {
    en: 'You successfully imported your logs.   Open your log feed and see the results.',
    fr: 'Vos journaux ont bien été importés.   Ouvrez vos journaux pour voir le résultat.',
  },
  ygn0dzzc: { en: 'Failed Import', fr: "Échec de l'importation" },
  '0gnj4det': {
    en: 'There was an error importing your logs.  Please try again or contact us at {email}',
    fr: "Une erreur est survenue lors de l'importation de vos journaux.  Veuillez réessayer ou nous écrire à {email}",
  },
} satisfies TranslationMap;

// Local tab
const kLocalTab = {
  '6ekgb2i7': { en: 'Local Sap Reports', fr: 'Rapports de sève locaux' },
  '7a31fzzb': { en: 'Nearby Sap Logs', fr: 'Journaux de sève à proximité' },
  zckcupma: { en: 'Local', fr: 'Locale' },
  gpkix0vr: { en: 'Local Reports', fr: 'Rapports locaux' },
  '34gjyzwl': { en: 'About Local Reports', fr: 'À propos des rapports locaux' },
} satisfies TranslationMap;

// Invitation-answer page
const kInvitationAnswerPage = {
  '778v4zkv': { en: 'shared sugar bushes with you', fr: 'a partagé des érablières avec vous' },
  oix7bisb: { en: 'Deny', fr: 'Refuser' },
  '45s5i8lz': { en: 'Accept', fr: 'Accepter' },
  k3s5vqek: { en: 'Sugar Bush Invite', fr: 'Invitation à une érablière' },
  '3tg5p4tv': { en: '', fr: '' },
  '9osdolax': {
    en: 'There was an error sending the invite.',
    fr: "Une erreur est survenue lors de l'envoi de la réponse à l'invitation.",
  },
} satisfies TranslationMap;

// Shared user access page
const kSharedUserAccessPage = {
  lo3wof51: { en: 'Send User Invite', fr: 'Envoyer une invitation' },
  wy8fqwqs: { en: 'Remove', fr: 'Retirer' },
  '3284vxkn': { en: 'Can View Your Sugar Bushes', fr: 'Peut voir vos érablières' },
  '6vovr0xe': { en: 'Shared User Access', fr: 'Accès partagé' },
  '6gkv0j4r': { en: '', fr: '' },
  isplh0lb: { en: 'Delete User Access', fr: "Retirer l'accès" },
  gcvm3m2p: {
    en: 'Are you sure you want to remove access to this user?',
    fr: "Voulez-vous vraiment retirer l'accès à cet utilisateur?",
  },
  howc1k5m: { en: 'Yes, Remove Access', fr: "Oui, retirer l'accès" },
  a6tmdubl: { en: 'Access Removed', fr: 'Accès retiré' },
  p3lbvc2n: {
    en: 'There was an error loading shared users.',
    fr: 'Une erreur est survenue lors du chargement des utilisateurs avec accès.',
  },
  gh9v502g: { en: 'User Accepted', fr: 'Invitation acceptée' },
} satisfies TranslationMap;

// Empty log list
const kEmptyLogList = {
  fjreqiut: { en: 'No Logs Recorded', fr: 'Aucun journal enregistré' },
  '7dg4o79u': {
    en: 'Record sap flow, sap collection volume and syrup production details.  Just click the orange "+" circle to get started.',
    fr: 'Notez la coulée, le volume de sève récoltée et les détails de votre production de sirop.  Touchez simplement le cercle orange « + » pour commencer.',
  },
} satisfies TranslationMap;

// Sugar-bush picker
const kSugarBushPicker = {
  ueijwvaq: { en: 'My Sugar Bushes', fr: 'Mes érablières' },
  '48lqz5dn': { en: 'Add Sugar Bush', fr: 'Ajouter une érablière' },
  bgqsqfgz: { en: 'Share', fr: 'Partager' },
  '4s7buuv9': { en: '(Shared to Me)', fr: '(Partagée avec moi)' },
  '8dahzq0r': { en: 'Tap to Set Location', fr: "Touchez pour choisir l'érablière" },
  tt8jkqsg: {
    en: 'There was an error choosing your Sugar Bush',
    fr: 'Une erreur est survenue lors du choix de votre érablière',
  },
  '9js11gr6': { en: 'Options of {name}', fr: 'Options de {name}' },
  t427g92o: { en: 'Refreshing', fr: 'Actualisation' },
} satisfies TranslationMap;

// Not read by any screen (1)
const kNotReadByAnyScreen1 = {
  bv11oiz1: { en: '', fr: '' },
  ihp0v5zh: { en: '', fr: '' },
  bmiq9rye: { en: '', fr: '' },
  lt46bqp2: { en: '', fr: '' },
} satisfies TranslationMap;

// Observed-flow form
const kObservedFlowForm = {
  ygtpr22b: { en: 'Observed Sap Flow', fr: 'Coulée observée' },
  up0s5mm2: { en: 'Observation Date', fr: "Date d'observation" },
  p560ixql: { en: 'Not a Drip', fr: 'Pas une goutte' },
  '6cp349ib': { en: 'Overflowing', fr: 'Débordante' },
  hs6z021i: { en: '0', fr: '0' },
  yz5cbkhx: { en: '1', fr: '1' },
  nxjvwgru: { en: '2', fr: '2' },
  yq77iina: { en: '3', fr: '3' },
  om2hvsne: { en: '4', fr: '4' },
  '9qbhd2yo': { en: '5', fr: '5' },
  sqvmr6j6: { en: '6', fr: '6' },
  ur6t93t0: { en: '7', fr: '7' },
  bbnc9gpp: { en: '8', fr: '8' },
  xi1045qk: { en: '9', fr: '9' },
  sz7yaj91: { en: '10', fr: '10' },
  '94e2ms40': { en: 'Additional Comments...', fr: 'Commentaires supplémentaires...' },
  yxe50d1p: { en: 'Submit Report', fr: 'Envoyer le rapport' },
  '85alq5r5': { en: '', fr: '' },
  e15v8b2r: { en: 'Sap flow level', fr: 'Niveau de coulée' },
} satisfies TranslationMap;

// Collection form
const kCollectionForm = {
  ewhpndpd: { en: 'Sap Collected', fr: 'Sève récoltée' },
  mpme4l84: { en: 'Collection Date', fr: 'Date de récolte' },
  xcecyfqh: { en: 'Sugar %', fr: 'Sucre %' },
  '5k6ande3': { en: '1 quart = 0.25 gallons', fr: '1 pinte = 0,25 gallon' },
  lztza5p9: { en: 'Accumulation Days', fr: "Jours d'accumulation" },
  anx6zx73: { en: 'Taps Collected', fr: 'Entailles récoltées' },
  bq0d8skp: { en: 'Private Comments...', fr: 'Commentaires privés...' },
  mufwa7w7: { en: 'Submit Report', fr: 'Envoyer le rapport' },
  k9csy2bu: { en: 'Liters', fr: 'Litres' },
  ggkrsepk: { en: 'Gallons', fr: 'Gallons' },
  '887w7k9n': { en: 'Today', fr: "Aujourd'hui" },
  r7vvgit6: {
    en: 'Your log could not be saved. Please try again.',
    fr: "Votre journal n'a pas pu être enregistré. Veuillez réessayer.",
  },
  ipe6egjg: { en: 'Clear {label}', fr: 'Effacer : {label}' },
  // Under a number field of the log forms whose text is no number.
  nq5dcm1r: { en: 'Enter a number, such as 30.5', fr: 'Entrez un nombre, par exemple 30,5' },
  // The log forms' calendar.
  cal4ttle: { en: 'Select date', fr: 'Sélectionner une date' },
  cal4cncl: { en: 'Cancel', fr: 'Annuler' },
  cal4okok: { en: 'OK', fr: 'OK' },
} satisfies TranslationMap;

// Syrup form
const kSyrupForm = {
  vb78w811: { en: 'Syrup Log', fr: 'Journal de sirop' },
  uhx0re0l: { en: 'Boil Date', fr: 'Date de bouillage' },
  y2myo1xb: { en: 'Syrup Produced', fr: 'Sirop produit' },
  '8ck9ioo9': { en: 'Quart=0.25, Pint=0.125', fr: 'Pinte=0,25, Chopine=0,125' },
  hj6u2xqg: { en: 'Grade A Golden', fr: 'Catégorie A doré' },
  txhqbvbr: { en: 'Grade A Amber', fr: 'Catégorie A ambré' },
  rr3xbvmq: { en: 'Grade A Dark', fr: 'Catégorie A foncé' },
  '5yo540ry': { en: 'Grade A Very Dark', fr: 'Catégorie A très foncé' },
  '6r2ig0p9': { en: 'Processing Grade', fr: 'Catégorie Traitement' },
  '9sr5navh': { en: 'Substandard', fr: 'Hors norme' },
  '8etzmrsr': { en: 'Color Grade', fr: 'Classe de couleur' },
  xghbznb8: { en: 'Density (Brix)', fr: 'Densité (Brix)' },
  vlsbbs1j: { en: 'Additional Comments...', fr: 'Commentaires supplémentaires...' },
  anym8909: { en: 'Submit Report', fr: 'Envoyer le rapport' },
  ei9av2r3: { en: '', fr: '' },
  dumiv0gt: { en: 'Your Location', fr: 'Votre érablière' },
} satisfies TranslationMap;

// Side navigation panel
const kSideNavigationPanel = {
  curqxe1e: { en: 'Logs', fr: 'Journaux' },
  y92gx2hg: { en: 'Runwise', fr: 'Runwise' },
  vwx80gze: { en: 'Local', fr: 'Locale' },
  q00rbyw5: { en: 'Intel', fr: 'Intel' },
  poja4hcu: { en: 'Shared Access', fr: 'Accès partagé' },
  vdpfi89f: { en: 'You', fr: 'Toi' },
  lu6bssqh: { en: 'Side navigation', fr: 'Navigation latérale' },
} satisfies TranslationMap;

// Forecast info sheet
const kForecastInfoSheet = {
  ap6nre2s: { en: 'Close', fr: 'Fermer' },
  tsrdmstx: { en: 'Close info', fr: "Fermer l'information" },
} satisfies TranslationMap;

// Not read by any screen (2)
const kNotReadByAnyScreen2 = {
  dfnq5rlc: { en: '', fr: '' },
  xje1y3sm: { en: '', fr: '' },
  vngbg4v0: { en: '', fr: '' },
  g0tvpoq9: { en: '', fr: '' },
  jifpco14: { en: '', fr: '' },
  nu348ebh: { en: '', fr: '' },
  '96230ewu': { en: '', fr: '' },
  f23qrnh0: { en: '', fr: '' },
  v1njo391: { en: '', fr: '' },
  '0n89dntw': { en: '', fr: '' },
} satisfies TranslationMap;

// Empty nearby-log list
const kEmptyNearbyLogList = {
  whexetnj: { en: 'No Logs Recorded', fr: 'Aucun journal enregistré' },
} satisfies TranslationMap;

// Nearby log item
const kNearbyLogItem = {
  bx8smgql: { en: 'Date', fr: 'Date' },
  '667u76w8': { en: 'Sap Collected', fr: 'Sève récoltée' },
  s4t0qnwt: { en: 'Sap Flow', fr: 'Coulée' },
} satisfies TranslationMap;

// Log-sharing consent
const kLogSharingConsent = {
  '6mbnwxlg': { en: 'Local Sap Log Sharing', fr: 'Partage local des journaux de sève' },
  hd3k45so: {
    en: 'Help the community of maple syrup makers by allowing others to view your sap collection logs.  \n\nFor privacy, we exclude the sugar bush name and any comments.  You can always change your mind later and turn it off in your sugar bush settings.',
    fr: "Aidez la communauté des acériculteurs en permettant aux autres de voir vos journaux de récolte de sève.\n\nPour protéger votre vie privée, nous excluons le nom de l'érablière et tous les commentaires.  Vous pourrez toujours changer d'avis plus tard et désactiver le partage dans les paramètres de votre érablière.",
  },
  olckqt5w: { en: 'Deny Access', fr: "Refuser l'accès" },
  '94558p34': { en: 'Allow Access', fr: "Autoriser l'accès" },
  v0d5f2dk: {
    en: 'There was an error saving your choice.',
    fr: "Une erreur est survenue lors de l'enregistrement de votre choix.",
  },
} satisfies TranslationMap;

// Empty nearby-location notice
const kEmptyNearbyLocationNotice = {
  emqhgm0u: {
    en: 'You must have at least one Sugar Bush set up to view nearby sap reports.',
    fr: 'Vous devez avoir au moins une érablière configurée pour voir les rapports de sève à proximité.',
  },
} satisfies TranslationMap;

// Sugar-bush editor
const kSugarBushEditor = {
  e4le0278: { en: 'Name Your Sugar Bush', fr: 'Nommez votre érablière' },
  k1r523sb: { en: 'How many Taps?', fr: "Combien d'entailles?" },
  o8zd1igs: { en: 'Sugar Maple', fr: 'Érable à sucre' },
  bcp3q8n2: { en: 'Black Maple', fr: 'Érable noir' },
  okfvwh8m: { en: 'Red Maple', fr: 'Érable rouge' },
  l5dtpnbi: { en: 'Silver Maple', fr: 'Érable argenté' },
  sqp5t5qy: { en: 'Manitoba Maple', fr: 'Érable à Giguère' },
  sj1y31t9: { en: 'Other', fr: 'Autre' },
  '30nt2j6t': {
    en: 'Select Your Main Tapping Tree',
    fr: 'Choisissez votre principal arbre entaillé',
  },
  w1drn2ux: { en: ', ', fr: ', ' },
  jg73ctqe: {
    en: 'Search City or Address (Required)',
    fr: 'Rechercher une ville ou une adresse (obligatoire)',
  },
  h5jq9v3x: {
    en: 'Allow others the ability to follow your sap collections at this Sugar Bush',
    fr: 'Permettre aux autres de suivre vos récoltes de sève à cette érablière',
  },
  epc0qmw4: {
    en: 'Sugar Bush Name & Comments will always be private',
    fr: "Le nom et les commentaires de l'érablière resteront toujours privés",
  },
  kbh9wwvg: { en: 'Save Sugar Bush', fr: "Enregistrer l'érablière" },
  srrlfmwv: { en: 'Update Sugar Bush', fr: "Mettre à jour l'érablière" },
  jjkjedt3: { en: '', fr: '' },
  mjw5for1: { en: '', fr: '' },
  v3d0jeir: { en: 'Create a New Sugar Bush', fr: 'Créer une nouvelle érablière' },
  ao9jd30p: {
    en: 'There was an error creating your Sugar Bush',
    fr: 'Une erreur est survenue lors de la création de votre érablière',
  },
  c8an072y: {
    en: 'There was an error updating your Sugar Bush',
    fr: 'Une erreur est survenue lors de la mise à jour de votre érablière',
  },
  '1ogoyihs': { en: 'Search', fr: 'Rechercher' },
  b0pybion: { en: 'Predictions', fr: 'Suggestions' },
  lks1e3g6: { en: 'Powered by Google', fr: 'Optimisé par Google' },
} satisfies TranslationMap;

// Invitation sheet
const kInvitationSheet = {
  qh2kjukr: { en: 'Send User Invite', fr: 'Envoyer une invitation' },
  r1h6lhya: {
    en: 'This will give access to allow people to view your sugar bush locations and their associated data.   It will also allow them to create logs.',
    fr: 'Cela permettra à ces personnes de voir vos érablières et leurs données associées.   Elles pourront aussi créer des journaux.',
  },
  wkpypp55: {
    en: 'Your display name will let your people know who sent this.',
    fr: "Votre nom d'affichage indiquera à vos contacts qui a envoyé ceci.",
  },
  qs6fqkwr: { en: 'Your Display Name', fr: "Votre nom d'affichage" },
  '4tm938lh': {
    en: 'Be careful with this link.  Whoever receives it will gain access to your Sugar Bushes',
    fr: 'Attention à ce lien.  Toute personne qui le reçoit aura accès à vos érablières',
  },
  bi8dhf3c: { en: 'Create Share Link', fr: 'Créer un lien de partage' },
  oonrr8x1: { en: '', fr: '' },
  '76s1xm6i': { en: '', fr: '' },
  '59htgguc': { en: '', fr: '' },
  '3ysy5a7l': { en: '', fr: '' },
  g2b6bbi8: {
    en: 'There was an error creating your share link.',
    fr: 'Une erreur est survenue lors de la création de votre lien de partage.',
  },
} satisfies TranslationMap;

// Empty invitation list
const kEmptyInvitationList = {
  '7epf9s0j': { en: 'No Pending Invites', fr: 'Aucune invitation en attente' },
  ksvkpiwl: {
    en: 'There are no invites pending at this time.  If you are expecting an invite, have the user create a new share link and message it to you.',
    fr: "Aucune invitation n'est en attente pour le moment.  Si vous attendez une invitation, demandez à la personne de créer un nouveau lien de partage et de vous l'envoyer.",
  },
} satisfies TranslationMap;

// Display-name prompt
const kDisplayNamePrompt = {
  jggr88oh: {
    en: 'Enter your name so they know who accepted the invite.',
    fr: "Entrez votre nom pour qu'on sache qui a accepté l'invitation.",
  },
  qz99celz: { en: 'Your Display Name', fr: "Votre nom d'affichage" },
  ny5n3klk: { en: 'Cancel', fr: 'Annuler' },
  fww8cils: { en: 'Save', fr: 'Enregistrer' },
} satisfies TranslationMap;

// Empty shared-user list
const kEmptySharedUserList = {
  d9bgnnn9: { en: 'No Shared Users', fr: 'Aucun utilisateur avec accès' },
  '4wrv1dwq': {
    en: 'You have either not shared your sugar bushes with other users or they have not accepted the invites you sent.  You can give access to people by tapping the share button above.',
    fr: "Soit vous n'avez pas encore partagé vos érablières avec d'autres utilisateurs, soit ils n'ont pas accepté les invitations que vous avez envoyées.  Vous pouvez donner accès à des personnes en touchant le bouton de partage ci-dessus.",
  },
} satisfies TranslationMap;

// Sugar-bush option menu
const kSugarBushOptionMenu = {
  u5ewecmf: { en: 'Edit', fr: 'Modifier' },
  ylzse9l8: { en: 'Share', fr: 'Partager' },
  yqm7xcwv: { en: 'Delete', fr: 'Supprimer' },
  '1u1csw4l': {
    en: 'Are you sure you want to delete this Sugar Bush?  This will delete all related logs as well.',
    fr: 'Voulez-vous vraiment supprimer cette érablière?  Tous ses journaux seront aussi supprimés.',
  },
  fpn119ip: { en: 'Delete Location', fr: "Supprimer l'érablière" },
  '4348ljnv': { en: 'Edit Sugar Bush', fr: "Modifier l'érablière" },
  bqoczqdy: {
    en: 'There was an error deleting your Sugar Bush',
    fr: 'Une erreur est survenue lors de la suppression de votre érablière',
  },
  xsmkmp3j: { en: 'Location Options', fr: "Options de l'érablière" },
} satisfies TranslationMap;

// Log option menu
const kLogOptionMenu = {
  phhr2q4f: { en: 'Edit', fr: 'Modifier' },
  nyg82cgw: { en: 'Delete', fr: 'Supprimer' },
  rtq1l3f5: { en: 'Log options', fr: 'Options du journal' },
  t8krss8q: { en: 'Yes, Delete', fr: 'Oui, supprimer' },
  k2utjqnk: { en: 'Delete Log', fr: 'Supprimer le journal' },
  kaxw16qf: {
    en: 'Are you sure you want to delete this log forever?',
    fr: 'Voulez-vous vraiment supprimer ce journal pour de bon?',
  },
} satisfies TranslationMap;

// Syrup log card
const kSyrupLogCard = {
  ddsxw3at: { en: 'Density Brix', fr: 'Densité Brix' },
  '3ja8ouna': { en: '{amount} syrup', fr: '{amount} de sirop' },
} satisfies TranslationMap;

// Collection log card
const kCollectionLogCard = {
  '7s5fdhfw': { en: 'Days', fr: 'Jours' },
  xlc4frx1: { en: 'Taps', fr: 'Entailles' },
  '6tguoney': { en: 'Sugar', fr: 'Sucre' },
} satisfies TranslationMap;

// Quick flow report
const kQuickFlowReport = {
  i8spkqp5: {
    en: 'What would you rate the flow today?',
    fr: "Comment évaluez-vous la coulée aujourd'hui?",
  },
  et694oih: { en: 'Not a Drip', fr: 'Pas une goutte' },
  d2irhrb4: { en: 'Overflowing', fr: 'Débordante' },
  hihxw968: { en: '0', fr: '0' },
  '4b8u0wdh': { en: '1', fr: '1' },
  '85wfd27m': { en: '2', fr: '2' },
  rh5ky2h0: { en: '3', fr: '3' },
  k1onh614: { en: '4', fr: '4' },
  '6555rh4t': { en: '5', fr: '5' },
  '77wsl5lz': { en: '6', fr: '6' },
  u51y7tw6: { en: '7', fr: '7' },
  d7hbib6b: { en: '8', fr: '8' },
  '1gfvjd6y': { en: '9', fr: '9' },
  oukcj6lg: { en: '10', fr: '10' },
  mw562z5j: { en: 'Additional Comments...', fr: 'Commentaires supplémentaires...' },
  '7apg98y8': { en: 'Submit Report', fr: 'Envoyer le rapport' },
  nnvticr9: { en: 'Flow level', fr: 'Niveau de coulée' },
  y4cst54f: {
    en: 'There was an error sending your report. Please try again.',
    fr: "Une erreur est survenue lors de l'envoi de votre rapport. Veuillez réessayer.",
  },
} satisfies TranslationMap;

// Not read by any screen (3)
const kNotReadByAnyScreen3 = {
  '8nag1lvp': { en: '', fr: '' },
  j51ekn69: { en: '', fr: '' },
  y44x2lvr: { en: '', fr: '' },
  '5t4twvmf': { en: '', fr: '' },
} satisfies TranslationMap;

// Not read by any screen (4)
const kNotReadByAnyScreen4 = {
  '1vxpnzgf': { en: '', fr: '' },
  juwas532: { en: '', fr: '' },
  idck6cd6: { en: '', fr: '' },
  qvjclub9: { en: '', fr: '' },
  oav2fqy2: { en: '', fr: '' },
  og2uwva7: { en: '', fr: '' },
  vh2bkja0: { en: '', fr: '' },
  ngjq2crz: { en: '', fr: '' },
  v7tgajaw: { en: '', fr: '' },
  tq3o85fd: { en: '', fr: '' },
  njcpzrth: { en: '', fr: '' },
  btn76zp5: { en: '', fr: '' },
  ijn23myz: { en: '', fr: '' },
  vkpk603o: { en: '', fr: '' },
  '4rdrvujg': { en: '', fr: '' },
  '1u4kuolk': { en: '', fr: '' },
  onu8ts1g: { en: '', fr: '' },
  palzj7ap: { en: '', fr: '' },
  wt30eiiz: { en: '', fr: '' },
  fgftya2q: { en: '', fr: '' },
  '375qwpfs': { en: '', fr: '' },
  uj1ijz0z: { en: '', fr: '' },
  olojy5t6: { en: '', fr: '' },
  pen5lnkc: { en: '', fr: '' },
  ubn1m7of: { en: '', fr: '' },
  iifpg6s4: { en: '', fr: '' },
  '8j1abl0a': { en: '', fr: '' },
} satisfies TranslationMap;

/**
 * Both the key type and the merged table are built from this list, so a map left out here has its
 * keys refused by getText and its texts absent. The order matters for a duplicate key: the later
 * map wins without an error, and a key in both kLogsTab and kProfileTab would show the kProfileTab
 * text everywhere. The sign-in map must stay in the list, because loadTranslations replaces the
 * small starting table instead of adding to it. The tests fix the number of maps at 42 and of
 * distinct keys at 423, so additions change those figures too.
 */
export const kPageTranslations = [
  kSignInScreen,
  kForecastTab,
  kOnboardingPage,
  kEditProfilePage,
  kLogsTab,
  kSmsCodeScreen,
  kProfileTab,
  kFeatureRequestPage,
  kIntelTab,
  kCollectionGraphPage,
  kSyrupGraphPage,
  kSendSmsPage,
  kForecastDetailPage,
  kImportPage,
  kLocalTab,
  kInvitationAnswerPage,
  kSharedUserAccessPage,
  kEmptyLogList,
  kSugarBushPicker,
  kNotReadByAnyScreen1,
  kObservedFlowForm,
  kCollectionForm,
  kSyrupForm,
  kSideNavigationPanel,
  kForecastInfoSheet,
  kNotReadByAnyScreen2,
  kEmptyNearbyLogList,
  kNearbyLogItem,
  kLogSharingConsent,
  kEmptyNearbyLocationNotice,
  kSugarBushEditor,
  kInvitationSheet,
  kEmptyInvitationList,
  kDisplayNamePrompt,
  kEmptySharedUserList,
  kSugarBushOptionMenu,
  kLogOptionMenu,
  kSyrupLogCard,
  kCollectionLogCard,
  kQuickFlowReport,
  kNotReadByAnyScreen3,
  kNotReadByAnyScreen4,
] as const;

/**
 * The condition is true for any M; it is there to make the type work on each member of a union
 * separately. keyof applied to a union directly gives only the keys its members share, and the
 * page maps share none, so the result would be never. Distributed, { a: 1 } | { b: 1 } gives 'a' |
 * 'b', and the page maps give the union of all their keys.
 */
type KeysOf<M> = M extends unknown ? keyof M : never;

/** Every key of the table; `getText` takes no other, so a mistyped key fails the type check. */
export type TranslationKey = Extract<KeysOf<(typeof kPageTranslations)[number]>, string>;

/**
 * Object.assign copies the maps from left to right into an object without a prototype, so a lookup
 * of 'constructor' finds nothing inherited. The merge runs once, when this module is first loaded,
 * and loadTranslations then hands the result to getText as a whole. The freeze is shallow: entries
 * cannot be added, replaced or removed, but each pair is still an ordinary object, and the same
 * one that its page map holds, so a write to a pair's text would show through both.
 */
export const kTranslationsMap: Readonly<TranslationMap> = Object.freeze(
  Object.assign(Object.create(null) as TranslationMap, ...kPageTranslations),
);
