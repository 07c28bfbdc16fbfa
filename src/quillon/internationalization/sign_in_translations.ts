// The sign-in screen's texts, apart from the rest of the table so that the first page a
// signed-out visitor sees needs no more than these.

export interface TranslationPair {
  en: string;
  fr: string;
}
export type TranslationMap = Record<string, TranslationPair>;

// Sign-in screen
export const kSignInScreen: TranslationMap = {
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
};
