/** The demo's customer-facing content: ad slides of the web site and message types of the broadcast. */

export interface AdSeed {
  id: string;
  organizationId: string;
  mediaUrl: string;
  mediaType: 'IMAGE' | 'VIDEO';
}

export interface TemplateSeed {
  id: string;
  organizationId: string;
  name: string;
  emoji: string;
  defaultText: string;
  /**
   * Left out by the first two demo templates; only tpl-ferme sets it, to false, so that the demo
   * holds an inactive one.
   */
  isActive?: boolean;
}

/**
 * Only org-demo has a slide; org-comptoir shows the case of an organisation without ads.
 */
export const DEMO_ADS: readonly AdSeed[] = [
  {
    id: 'ad-crepes',
    organizationId: 'org-demo',
    mediaUrl: 'https://media.vaduzi.test/ads/crepes-du-mois.jpg',
    mediaType: 'IMAGE',
  },
];

/**
 * Each template belongs to org-demo, so org-comptoir has none in the demo list.
 */
export const DEMO_TEMPLATES: readonly TemplateSeed[] = [
  {
    id: 'tpl-promo',
    organizationId: 'org-demo',
    name: 'Promotion',
    emoji: '🎉',
    defaultText: 'Cette semaine, la crêpe complète est à -20 % chez Vaduzi !',
  },
  {
    id: 'tpl-horaires',
    organizationId: 'org-demo',
    name: 'Horaires',
    emoji: '🕒',
    defaultText: 'Nous serons ouverts exceptionnellement jusqu’à minuit ce samedi.',
  },
  {
    id: 'tpl-ferme',
    organizationId: 'org-demo',
    name: 'Fermeture',
    emoji: '🔒',
    defaultText: 'Le restaurant sera fermé lundi pour inventaire.',
    isActive: false,
  },
];
