import { settings } from './settings';

/** "mailto:" link of the support address, its subject already percent-encoded. */
export const supportMailLink = () =>
  `mailto:${settings.supportEmail}?subject=Velmora%20Pay%20support`;
