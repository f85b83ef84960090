/*
 * Lists, adds and removes an organisation's pop-up slides, and hands out upload tickets for their
 * files. The records of all organisations share one map, so each handler takes the organisation
 * from the principal, not from the request body. Presigning stores no ad: a slide exists once its
 * address has been posted as `mediaUrl`.
 */
import { emptyReply, refuse, reply, result, type Router, type UserContext } from '../../router';
import { DEMO_ADS, type AdSeed } from '../../seed/content';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState } from '../../state';
import { bodyFields, oneOf, requiredNumber, requiredText } from '../fieldRules';
import { issueUploadTicket } from './media';
import { ownRecord, tenantId } from '../tenancy';
import { ADMINS, routeFamily } from '../routeFamily';

/** The slides the customer web site shows in a pop-up when it opens. */

const MAX_SLIDES = 3;
const MEDIA_TYPES = ['IMAGE', 'VIDEO'] as const;

interface AdRecord {
  id: string;
  organizationId: string;
  mediaUrl: string;
  mediaType: (typeof MEDIA_TYPES)[number];
  sortOrder: number;
}

export const adsOf = defineSlice('ads', (state) => {
  const ads = new Map<string, AdRecord>();
  // The index counts skipped seeds too: if the second of three belongs to an unknown organisation,
  // the others get 0 and 2. The gap is harmless, as only the relative order matters.
  for (const [index, seed] of seedSection<AdSeed>(state, 'ads', DEMO_ADS).entries()) {
    if (state.organizations.has(seed.organizationId)) ads.set(seed.id, { ...seed, sortOrder: index });
  }
  return { ads };
});

/**
 * Gives a fresh array, so sorting leaves the map alone. Two ads may share a `sortOrder`; the
 * stable sort then keeps them in the order they were added.
 */
function organizationAds(state: BackendState, organizationId: string): AdRecord[] {
  return [...adsOf(state).ads.values()]
    .filter((ad) => ad.organizationId === organizationId)
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

/**
 * Leaves `organizationId` out of the answers.
 */
const adView = ({ id, mediaUrl, mediaType, sortOrder }: AdRecord) => ({ id, mediaUrl, mediaType, sortOrder });

function createAd(state: BackendState, { body, principal }: UserContext) {
  const organizationId = tenantId(principal);
  const fields = bodyFields(body);
  const mediaUrl = requiredText(fields, 'mediaUrl', 'Média');
  if (!/^https?:\/\/\S+$/i.test(mediaUrl)) refuse(400, 'Média : adresse http(s) attendue');
  const mediaType = oneOf(fields, 'mediaType', 'Type de média', MEDIA_TYPES);
  const sortOrder = requiredNumber(fields, 'sortOrder', "Ordre d'affichage", { whole: true, min: 0 });
  // With three slides stored, a fourth gets a 409. No await separates this count from the
  // insertion below, so no other request can slip in between.
  if (organizationAds(state, organizationId).length >= MAX_SLIDES) {
    refuse(409, `${MAX_SLIDES} publicités au maximum : supprimez-en une d'abord`);
  }
  const ad: AdRecord = { id: state.newId('ad'), organizationId, mediaUrl, mediaType, sortOrder };
  adsOf(state).ads.set(ad.id, ad);
  return reply(201, result(adView(ad)));
}

function deleteAd(state: BackendState, { params, principal }: UserContext) {
  const ad = ownRecord(adsOf(state).ads, tenantId(principal), params.adId, 'Publicité');
  adsOf(state).ads.delete(ad.id);
  return emptyReply();
}

function presign(state: BackendState, context: UserContext) {
  const fields = bodyFields(context.body);
  const contentType = requiredText(fields, 'contentType', 'Type de fichier').toLowerCase();
  const mediaType = oneOf(fields, 'mediaType', 'Type de média', MEDIA_TYPES);
  // `image/png` passes for IMAGE, while `video/mp4` sent with IMAGE gets a 400. The type was
  // lowercased above, so `IMAGE/PNG` passes as well.
  const family = mediaType === 'VIDEO' ? 'video/' : 'image/';
  if (!contentType.startsWith(family)) refuse(400, `Type de fichier : ${family}* attendu pour ${mediaType}`);
  return result(issueUploadTicket(state, context, `vaduzi/${tenantId(context.principal)}/ads`));
}

export function registerAdRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  admin('GET', '/ads', (s, { principal }) => result(organizationAds(s, tenantId(principal)).map(adView)));
  admin('POST', '/ads', createAd);
  admin('DELETE', '/ads/:adId', deleteAd);
  admin('POST', '/ads/uploads/presign', presign);
}
