// The sign-in screen's texts, apart from the rest of the table so that the first page a
// signed-out visitor sees needs no more than these.

export interface TranslationPair {
  /**
   * The field name doubles as the language code: getText indexes the pair with the locale's
   * languageCode, so it has to match a member of LanguageCode. Blanks at either end belong to the
   * text, since some pieces are set side by side. A name in braces is a slot for fillText: 'Error:
   * {message}' with message 'x' becomes 'Error: x', and a slot that is given no value stays as
   * written.
   */
  en: string;
  /**
   * There is no fallback to English: getText replaces only null or undefined, so an empty text
   * here is shown as empty. Keep the same blanks at both ends and the same slot names as in the
   * English text. The order of the slots is free, because fillText replaces them by name: '{name}
   * {year} stats' pairs with 'Statistiques {year} de {name}'.
   */
  fr: string;
}
/**
 * The page maps are checked against this type with satisfies and not annotated with it. An
 * annotation would widen their keys to string, and TranslationKey, which is built from those keys,
 * would then accept any text. Satisfies checks that each entry is a pair and keeps the literal
 * keys. The merged table does carry this wide type, so any string may index it, and a key it lacks
 * gives undefined at run time; getText handles that with its optional chain.
 */
export type TranslationMap = Record<string, TranslationPair>;

// Sign-in screen
export const kSignInScreen = {
  zdpix3p4: { en: 'Sign up / Log in', fr: 'Inscription / Connexion' },
  rtpfh6eh: {
    en: "We don't spam your phone number.  It's for logging in securely and creating your personalized account.  Have a great sugar season.  It's Brixwell!",
    fr: "Nous n'envoyons jamais de pourriels à votre numéro de téléphone.  Il sert à vous connecter en toute sécurité et à créer votre compte personnalisé.  Bonne saison des sucres.  C'est Brixwell!",
  },
  osiyx8a1: { en: 'Country', fr: 'Pays' },
  u5ml8vsx: { en: 'Country', fr: 'Pays' },
  y4eiptqu: { en: 'United States', fr: 'États-Unis' },
  vvo9kd3c: { en: 'Enter your phone number...', fr: 'Entrez votre numéro de téléphone...' },
  kd0dgovb: { en: 'I agree to the ', fr: "je suis d'accord avec le " },
  xgtkztp2: { en: 'Privacy', fr: 'Confidentialité' },
  ck03sj1k: { en: ' and ', fr: ' et ' },
  z15v1yuo: { en: 'Terms', fr: 'Termes' },
  b8vbo8h6: { en: 'Sign In', fr: 'Se connecter' },
  erkm9k1p: { en: '', fr: '' },
  '677om1mv': { en: '', fr: '' },
  mmxu9uyb: {
    en: 'Phone Number is required and has to start with +.',
    fr: 'Le numéro de téléphone est obligatoire et doit commencer par +.',
  },
  eqfmcs59: {
    en: 'The code is not correct. Check it and try again.',
    fr: "Le code n'est pas valide. Vérifiez-le et réessayez.",
  },
  xy334c8u: {
    en: 'The code has expired. Tap Resend to get a new one.',
    fr: 'Le code a expiré. Touchez Renvoyer pour en recevoir un nouveau.',
  },
  juve5wul: {
    en: 'The phone number is not valid. Check it and try again.',
    fr: "Le numéro de téléphone n'est pas valide. Vérifiez-le et réessayez.",
  },
  a3vpdpx1: { en: 'Enter a phone number.', fr: 'Entrez un numéro de téléphone.' },
  '405a5rzz': { en: 'Enter the code from the text message.', fr: 'Entrez le code reçu par texto.' },
  pthxv4t9: {
    en: 'This code is no longer valid. Go back and sign in again.',
    fr: "Ce code n'est plus valide. Revenez en arrière et connectez-vous de nouveau.",
  },
  l4614mk1: {
    en: 'Too many attempts from this device. Try again later.',
    fr: 'Trop de tentatives depuis cet appareil. Réessayez plus tard.',
  },
  ykj5hthe: {
    en: 'Sign-in is not available right now. Try again later.',
    fr: "La connexion n'est pas possible pour le moment. Réessayez plus tard.",
  },
  daitpn2u: {
    en: 'The security check failed. Reload the page and try again.',
    fr: 'La vérification de sécurité a échoué. Rechargez la page et réessayez.',
  },
  klv0vc47: {
    en: 'No connection. Check your network and try again.',
    fr: 'Aucune connexion. Vérifiez votre réseau et réessayez.',
  },
  i9tefxk0: { en: 'This account has been disabled.', fr: 'Ce compte a été désactivé.' },
  gsf4d4bs: {
    en: 'Sign-in by phone is not available.',
    fr: "La connexion par téléphone n'est pas offerte.",
  },
  b5x2g50s: {
    en: 'The code is not correct or has expired.',
    fr: "Le code n'est pas valide ou a expiré.",
  },
  '0pxe5wxa': { en: 'Error: {message}', fr: 'Erreur : {message}' },
  '411ajpt7': {
    en: 'Error: The email is already in use by a different account',
    fr: 'Erreur : Ce courriel est déjà utilisé par un autre compte',
  },
  '4soz8kzd': {
    en: 'Error: The supplied auth credential is incorrect, malformed or has expired',
    fr: "Erreur : Le code n'est pas valide ou a expiré",
  },
  nun9a9h6: {
    en: 'Something went wrong on this page.',
    fr: 'Un problème est survenu sur cette page.',
  },
  m97pd7yn: { en: 'Back to the start page', fr: "Retour à la page d'accueil" },
  a1iltcn9: { en: 'Loading', fr: 'Chargement' },
  '5wmoipz5': { en: 'Tabs', fr: 'Onglets' },
} satisfies TranslationMap;
