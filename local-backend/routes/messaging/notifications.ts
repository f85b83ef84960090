/*
 * Keeps each organisation's message templates and sends a text to all its loyalty customers. The
 * templates are loaded from the seed into a slice, then edited in place by the handlers, which
 * answer with a view that leaves out the organisation. Sending does not read the templates: the
 * text comes whole in the request. Sellers may list and send, while changes to the templates are
 * registered for administrators.
 */
import { emptyReply, refuse, reply, result, type Router, type UserContext } from '../../router';
import { DEMO_TEMPLATES, type TemplateSeed } from '../../seed/content';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState } from '../../state';
import { bodyFields, nameText, optionalFlag, optionalNumber, optionalRawText } from '../fieldRules';
import { loyaltyOf } from '../loyalty/loyaltyBook';
import { ownRecord, requireFeature, tenantId } from '../tenancy';
import { sendWhatsapp } from './whatsapp';
import { REFUSALS } from '../../refusals';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/** Message types of the customer broadcast, and the broadcast to every loyalty customer by WhatsApp. */

const MAX_MESSAGE_LENGTH = 1000;

interface TemplateRecord {
  id: string;
  organizationId: string;
  name: string;
  emoji: string;
  defaultText: string;
  isActive: boolean;
  sortOrder: number;
}

/**
 * The seed may switch a template off, since `isActive` stands before the spread. `sortOrder`
 * stands after it, so the place in the list wins over a seeded number.
 */
const templatesOf = defineSlice('notificationTemplates', (state) => {
  const templates = new Map<string, TemplateRecord>();
  for (const [index, seed] of seedSection<TemplateSeed>(
    state,
    'notificationTemplates',
    DEMO_TEMPLATES,
  ).entries()) {
    if (state.organizations.has(seed.organizationId))
      templates.set(seed.id, { isActive: true, ...seed, sortOrder: index });
  }
  return { templates };
});

const view = ({ id, name, emoji, defaultText, isActive, sortOrder }: TemplateRecord) => ({
  id,
  name,
  emoji,
  defaultText,
  isActive,
  sortOrder,
});

function ownTemplate(
  state: BackendState,
  principal: UserContext['principal'],
  templateId: string,
): TemplateRecord {
  return ownRecord(templatesOf(state).templates, tenantId(principal), templateId, 'Type de message');
}

function listTemplates(state: BackendState, { principal }: UserContext) {
  const organizationId = tenantId(principal);
  // Inactive templates are listed too, with their flag. Equal numbers keep the order of insertion,
  // because the sort is stable: a template created without a number gets 0 and comes after an
  // older one that has 0.
  const templates = [...templatesOf(state).templates.values()]
    .filter((template) => template.organizationId === organizationId)
    .sort((a, b) => a.sortOrder - b.sortOrder);
  return result(templates.map(view));
}

function templateFields(fields: Record<string, unknown>) {
  const defaultText = optionalRawText(fields, 'defaultText', 'Texte par défaut', MAX_MESSAGE_LENGTH);
  // A missing text passes here, as an update may leave it out, but one made of spaces is refused.
  // The trim serves this test only; the text goes on untrimmed.
  if (defaultText !== undefined && defaultText.trim() === '')
    refuse(400, REFUSALS.required('Texte par défaut'));
  return {
    name: fields.name === undefined ? undefined : nameText(fields, 'name', 'Nom', 60),
    emoji: optionalRawText(fields, 'emoji', 'Emoji', 16),
    defaultText,
    isActive: optionalFlag(fields, 'isActive', 'Actif'),
    sortOrder: optionalNumber(fields, 'sortOrder', "Ordre d'affichage", { whole: true, min: 0 }),
  };
}

function createTemplate(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const given = templateFields(fields);
  // `templateFields` lets a missing text through, so creation has to demand it here. The name is
  // demanded the same way, by the direct `nameText` call below.
  if (given.defaultText === undefined) refuse(400, REFUSALS.required('Texte par défaut'));
  const template: TemplateRecord = {
    id: state.newId('tpl'),
    organizationId: tenantId(principal),
    name: nameText(fields, 'name', 'Nom', 60),
    emoji: given.emoji ?? '',
    defaultText: given.defaultText,
    isActive: given.isActive ?? true,
    sortOrder: given.sortOrder ?? 0,
  };
  templatesOf(state).templates.set(template.id, template);
  return reply(201, result(view(template)));
}

function updateTemplate(state: BackendState, { body, params, principal }: UserContext) {
  const template = ownTemplate(state, principal, params.templateId);
  // Testing for undefined and not for a falsy value lets an empty emoji, `isActive: false` and a
  // `sortOrder` of 0 be written. The fields are all checked before the first one is assigned.
  for (const [key, value] of Object.entries(templateFields(bodyFields(body)))) {
    if (value !== undefined) Object.assign(template, { [key]: value });
  }
  return result(view(template));
}

function deleteTemplate(state: BackendState, { params, principal }: UserContext) {
  // `ownTemplate` runs before `delete`, so an id of another organisation is not removed.
  templatesOf(state).templates.delete(ownTemplate(state, principal, params.templateId).id);
  return emptyReply();
}

/** One message per loyalty customer; answers how many were queued. */
function send(state: BackendState, { body, principal }: UserContext) {
  // Comes before the body is read, so an organisation without the feature is refused whatever the
  // message is.
  requireFeature(state, principal, 'whatsapp');
  const organizationId = tenantId(principal);
  // The length limit applies to the text before trimming. A missing message and one made only of
  // spaces both end up falsy, so the next line refuses both.
  const message = optionalRawText(bodyFields(body), 'message', 'Message', MAX_MESSAGE_LENGTH)?.trim();
  if (!message) refuse(400, REFUSALS.required('Message'));
  const customers = [...loyaltyOf(state).customers.values()].filter(
    (customer) => customer.organizationId === organizationId,
  );
  // One call per customer record: two customers with the same number lead to two messages. With no
  // customers the loop does nothing and the answer is `queued: 0`. The count is that of the calls
  // made here, not of messages delivered.
  for (const customer of customers) {
    sendWhatsapp(state, organizationId, { kind: 'broadcast', to: customer.phoneNumber, text: message });
  }
  return result({ queued: customers.length });
}

export function registerNotificationRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  const admin = routeFamily(router, state, ADMINS);
  till('GET', '/notifications/templates', listTemplates);
  admin('POST', '/notifications/templates', createTemplate);
  admin('PATCH', '/notifications/templates/:templateId', updateTemplate);
  admin('DELETE', '/notifications/templates/:templateId', deleteTemplate);
  till('POST', '/notifications/send', send);
}
