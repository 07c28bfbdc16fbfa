/** The sign-in page's logo: its largest element, so it is fetched ahead while signed out. */
export const kLoginLogo = '/assets/images/Brixwell-Logo-Long.png';
