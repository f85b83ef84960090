// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { getMenu } from './menuService';
import {
  addModifierOption,
  assignModifier,
  createModifierGroup,
  deleteModifierGroup,
  deleteModifierOption,
  listModifierGroups,
  unassignModifier,
  updateModifierGroup,
  updateModifierOption,
} from './modifierService';

const server = useLocalBackend({ testRoutes: true });
const { signIn, lastRequest } = server;

/**
 * Reads the assignments back through the menu, not through the modifier endpoints, so it needs a
 * signed-in caller. An unknown item gives undefined, while an item whose group list is empty gives
 * an empty list; the two are not interchangeable in the assertions.
 */
async function itemGroups(itemId: string) {
  const items = (await getMenu())?.flatMap((category) => category.items) ?? [];
  return items.find((item) => item.id === itemId)?.modifiers?.map((link) => link.modifierGroupId);
}

describe('modifier groups', () => {
  it('lists the groups with their rules, options and the items that carry them', async () => {
    await signIn(DEMO.staff);
    const groups = await listModifierGroups();
    expect(groups?.map((group) => group.id)).toEqual(['mod-format', 'mod-supplements', 'mod-sucre']);
    // Index 1 is `mod-supplements`, by the order checked just above. `arrayContaining` lets the
    // group hold further options and items.
    expect(groups?.[1]).toMatchObject({
      required: false,
      multiSelect: true,
      maxPerOption: 2,
      options: expect.arrayContaining([
        expect.objectContaining({ name: 'Chantilly', availableForDelivery: false }),
      ]),
      items: expect.arrayContaining([
        { menuItemId: 'item-complete', menuItem: { id: 'item-complete', name: 'Crêpe complète' } },
      ]),
    });
  });

  it('creates a group without limit, changes its rules, and removes it with its options and assignments', async () => {
    await signIn(DEMO.admin);
    const group = await createModifierGroup({
      name: 'Cuisson',
      required: false,
      multiSelect: true,
      maxPerOption: null,
    });
    // Null means no limit and has to reach the back end as null, not be dropped from the body.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/modifiers',
      body: { name: 'Cuisson', required: false, multiSelect: true, maxPerOption: null },
    });
    expect(group).toMatchObject({ maxPerOption: null, options: [], items: [] });

    const changed = await updateModifierGroup(group!.id, {
      name: 'Cuisson',
      required: true,
      multiSelect: false,
      maxPerOption: 0,
    });
    // The limit 0 comes back as 0 and not as null, so the two values stay distinct on the way out
    // and back.
    expect(changed).toMatchObject({ required: true, multiSelect: false, maxPerOption: 0 });

    // No price is given here, and the body below shows 0 in its place; the null picture is sent as
    // it is.
    const option = await addModifierOption(group!.id, {
      name: 'Bien cuite',
      imageUrl: null,
      availableForDelivery: true,
    });
    expect(lastRequest().body).toEqual({
      name: 'Bien cuite',
      priceAdjustment: 0,
      imageUrl: null,
      availableForDelivery: true,
    });
    expect(option).toMatchObject({ name: 'Bien cuite', priceAdjustment: 0, isAvailable: true });

    await assignModifier('item-poulet', { modifierGroupId: group!.id });
    // The whole list is compared, so this item must carry no other group in the demo data.
    expect(await itemGroups('item-poulet')).toEqual([group!.id]);

    // The group is deleted while it still has an option and an assignment: neither has to be
    // removed first.
    await deleteModifierGroup(group!.id);
    // An empty list, not undefined: the item itself is still on the menu and has only lost the
    // group.
    expect(await itemGroups('item-poulet')).toEqual([]);
    expect((await listModifierGroups())?.some((entry) => entry.id === group!.id)).toBe(false);
  });

  // Both groups fit the input type, and the service sends them unchanged. The back end refuses the
  // blank name and the limit of 1.5, which is a number but not a whole one.
  it.each([
    [{ name: ' ', required: false, multiSelect: false, maxPerOption: null }, 'Nom : valeur requise'],
    [
      { name: 'Taille', required: false, multiSelect: false, maxPerOption: 1.5 },
      'Quantité max par option : un nombre entier est attendu',
    ],
  ])('refuses the group %o', async (group, message) => {
    await signIn(DEMO.admin);
    await expect(createModifierGroup(group)).rejects.toThrow(message);
  });
});

describe('options', () => {
  it('switches the delivery flag alone, then removes the option', async () => {
    await signIn(DEMO.admin);
    const option = await addModifierOption('mod-sucre', {
      name: 'Miel',
      priceAdjustment: 1500.5,
      imageUrl: 'https://media.test/miel.png',
      availableForDelivery: true,
    });
    const switched = await updateModifierOption('mod-sucre', option!.id, { availableForDelivery: false });
    expect(lastRequest()).toMatchObject({
      method: 'PATCH',
      path: `/modifiers/mod-sucre/options/${option!.id}`,
      body: { availableForDelivery: false },
    });
    // Name and price come back as created although the patch did not mention them: members left
    // out of a patch keep their value.
    expect(switched).toMatchObject({ name: 'Miel', priceAdjustment: 1500.5, availableForDelivery: false });
    await deleteModifierOption('mod-sucre', option!.id);
    await expect(deleteModifierOption('mod-sucre', option!.id)).rejects.toThrow('Option introuvable');
  });

  it('does not reach an option through another group', async () => {
    await signIn(DEMO.admin);
    // The option belongs to a group other than the one in the path. Both ids must agree, or the
    // option counts as unknown.
    await expect(
      updateModifierOption('mod-format', 'opt-fromage', { isAvailable: false }),
    ).rejects.toMatchObject({
      status: 404,
    });
  });
});

describe('assignments', () => {
  it('assigns once, unassigns, and says so when the group was not assigned', async () => {
    await signIn(DEMO.admin);
    const first = await assignModifier('item-the', { modifierGroupId: 'mod-sucre' });
    expect(lastRequest()).toMatchObject({
      path: '/modifiers/items/item-the/assign',
      body: { modifierGroupId: 'mod-sucre' },
    });
    expect(first).toMatchObject({ menuItemId: 'item-the', modifierGroupId: 'mod-sucre' });
    // Assigning a second time is no error and gives back the same record, so a repeated call is
    // harmless.
    expect(await assignModifier('item-the', { modifierGroupId: 'mod-sucre' })).toEqual(first);

    await expect(unassignModifier('item-the', 'mod-sucre')).resolves.toBeUndefined();
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/modifiers/items/item-the/assign/mod-sucre',
    });
    // Removal is stricter than assignment: repeating it is refused.
    await expect(unassignModifier('item-the', 'mod-sucre')).rejects.toThrow(
      "Ce groupe n'est pas assigné à cet article",
    );
  });

  // The cashier uses an item and a group of their own organisation, so the 403 comes from the
  // role. In the other two rows the role is sufficient, but the item or the group belongs to the
  // other organisation, which gives 404.
  it.each([
    ['a cashier', DEMO.staff, 'item-the', 'mod-sucre', 403],
    ["another organisation's administrator, on this item", DEMO.otherAdmin, 'item-the', 'mod-lait', 404],
    ["an administrator, with another organisation's group", DEMO.admin, 'item-the', 'mod-lait', 404],
  ])('is refused to %s', async (_who, email, itemId, groupId, status) => {
    await signIn(email);
    await expect(assignModifier(itemId, { modifierGroupId: groupId })).rejects.toMatchObject({ status });
  });
});
