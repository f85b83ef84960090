/** The demo menus: a crêperie for "org-demo", a small airport counter for "org-comptoir". */

export interface CategorySeed {
  id: string;
  organizationId: string;
  name: string;
  imageUrl?: string;
  /**
   * Numbered from 1 within each organisation, so values repeat across the whole list and order
   * categories only inside one menu.
   */
  sortOrder: number;
  isVisible?: boolean;
}

export interface ItemSeed {
  id: string;
  /**
   * The item's only link to an organisation: it has no organizationId, so its category must exist
   * and belong to the right one.
   */
  categoryId: string;
  name: string;
  description?: string;
  price: number;
  /**
   * Kept apart from the price. The demo orders carry it in packagingTotal: one complète to take
   * away gives 500, two fromage delivered give 1000.
   */
  packagingPrice?: number;
  isDeliverable?: boolean;
  /**
   * Tells an item that is on the menu but not to be had now, like item-coco, from one whose whole
   * category is hidden, like item-soir.
   */
  isAvailable?: boolean;
  mediaUrl?: string;
  /** Assigned groups, in display order. */
  modifierGroupIds?: string[];
}

export interface OptionSeed {
  /**
   * Other seeds refer to options by this id: the recipes for opt-fromage and opt-oeuf, and the
   * options of the order lines. Renaming one means changing it there as well.
   */
  id: string;
  name: string;
  /**
   * Added to the item's price. A mango juice at 5000 with opt-grand at 2000 appears in the demo
   * orders at 7000.
   */
  priceAdjustment: number;
  /**
   * Separate from isAvailable: opt-chantilly is barred from delivery only, whereas opt-glace is
   * marked unavailable altogether.
   */
  availableForDelivery?: boolean;
  isAvailable?: boolean;
}

export interface ModifierGroupSeed {
  id: string;
  organizationId: string;
  name: string;
  required: boolean;
  multiSelect: boolean;
  /**
   * Null sets no number here. The supplements group has 2 and the sugar group 1.
   */
  maxPerOption: number | null;
  options: OptionSeed[];
}

export interface MenuOverrideSeed {
  storeId: string;
  itemId: string;
  /**
   * Null leaves the item's own price in force, so a store can change the availability alone.
   */
  price: number | null;
  /**
   * Null leaves the item's own availability in force; false is a real override and must not be
   * treated like null.
   */
  isAvailable: boolean | null;
}

/**
 * cat-soir is the hidden one. Its item is available in itself, so the demo can show that hiding
 * works at category level.
 */
export const DEMO_CATEGORIES: readonly CategorySeed[] = [
  { id: 'cat-salees', organizationId: 'org-demo', name: 'Crêpes salées', sortOrder: 1 },
  { id: 'cat-sucrees', organizationId: 'org-demo', name: 'Crêpes sucrées', sortOrder: 2 },
  { id: 'cat-boissons', organizationId: 'org-demo', name: 'Boissons', sortOrder: 3 },
  { id: 'cat-soir', organizationId: 'org-demo', name: 'Menu du soir', sortOrder: 4, isVisible: false },
  { id: 'cat-comptoir-chaud', organizationId: 'org-comptoir', name: 'Boissons chaudes', sortOrder: 1 },
  { id: 'cat-comptoir-vienno', organizationId: 'org-comptoir', name: 'Viennoiseries', sortOrder: 2 },
];

/**
 * The items vary on purpose-relevant points: with and without packaging, with and without option
 * groups, one unavailable and one not deliverable. Where a flag or a packaging price is left out,
 * the value is not decided in this list.
 */
export const DEMO_ITEMS: readonly ItemSeed[] = [
  {
    id: 'item-complete',
    categoryId: 'cat-salees',
    name: 'Crêpe complète',
    description: 'Jambon, fromage, œuf',
    price: 12000,
    packagingPrice: 500,
    modifierGroupIds: ['mod-supplements'],
  },
  {
    id: 'item-fromage',
    categoryId: 'cat-salees',
    name: 'Crêpe fromage',
    price: 9000,
    packagingPrice: 500,
    modifierGroupIds: ['mod-supplements'],
  },
  {
    id: 'item-poulet',
    categoryId: 'cat-salees',
    name: 'Crêpe poulet curry',
    price: 13500,
    packagingPrice: 500,
  },
  { id: 'item-sucre', categoryId: 'cat-sucrees', name: 'Crêpe sucre', price: 5000, packagingPrice: 500 },
  {
    id: 'item-chocolat',
    categoryId: 'cat-sucrees',
    name: 'Crêpe chocolat banane',
    price: 9500,
    packagingPrice: 500,
    modifierGroupIds: ['mod-supplements'],
  },
  {
    id: 'item-coco',
    categoryId: 'cat-sucrees',
    name: 'Crêpe coco',
    price: 8000,
    packagingPrice: 500,
    isAvailable: false,
  },
  {
    id: 'item-cafe',
    categoryId: 'cat-boissons',
    name: 'Café',
    price: 2500,
    isDeliverable: false,
    modifierGroupIds: ['mod-sucre'],
  },
  {
    id: 'item-jus',
    categoryId: 'cat-boissons',
    name: 'Jus de mangue',
    price: 5000,
    packagingPrice: 300,
    modifierGroupIds: ['mod-format'],
  },
  { id: 'item-the', categoryId: 'cat-boissons', name: 'Thé vanille', price: 2000 },
  { id: 'item-soir', categoryId: 'cat-soir', name: 'Galette du soir', price: 15000, packagingPrice: 500 },
  {
    id: 'item-comptoir-cafe',
    categoryId: 'cat-comptoir-chaud',
    name: 'Expresso',
    price: 3000,
    modifierGroupIds: ['mod-lait'],
  },
  { id: 'item-comptoir-the', categoryId: 'cat-comptoir-chaud', name: 'Thé noir', price: 2500 },
  {
    id: 'item-croissant',
    categoryId: 'cat-comptoir-vienno',
    name: 'Croissant',
    price: 3500,
    packagingPrice: 200,
  },
];

/**
 * Items point to these groups by id, and one group can serve several: mod-supplements is used by
 * three crêpes. mod-format is the only required group and allows one choice, so a juice needs
 * either the normal or the large size. Options that cost nothing still carry an adjustment of 0.
 */
export const DEMO_MODIFIER_GROUPS: readonly ModifierGroupSeed[] = [
  {
    id: 'mod-format',
    organizationId: 'org-demo',
    name: 'Format',
    required: true,
    multiSelect: false,
    maxPerOption: null,
    options: [
      { id: 'opt-normal', name: 'Normal (33 cl)', priceAdjustment: 0 },
      { id: 'opt-grand', name: 'Grand (50 cl)', priceAdjustment: 2000 },
    ],
  },
  {
    id: 'mod-supplements',
    organizationId: 'org-demo',
    name: 'Suppléments',
    required: false,
    multiSelect: true,
    maxPerOption: 2,
    options: [
      { id: 'opt-fromage', name: 'Fromage', priceAdjustment: 1500 },
      { id: 'opt-oeuf', name: 'Œuf', priceAdjustment: 1000 },
      { id: 'opt-chantilly', name: 'Chantilly', priceAdjustment: 1000, availableForDelivery: false },
      { id: 'opt-glace', name: 'Boule de glace', priceAdjustment: 2500, isAvailable: false },
    ],
  },
  {
    id: 'mod-sucre',
    organizationId: 'org-demo',
    name: 'Sucre',
    required: false,
    multiSelect: false,
    maxPerOption: 1,
    options: [
      { id: 'opt-sans-sucre', name: 'Sans sucre', priceAdjustment: 0 },
      { id: 'opt-sucre', name: 'Sucré', priceAdjustment: 0 },
    ],
  },
  {
    id: 'mod-lait',
    organizationId: 'org-comptoir',
    name: 'Lait',
    required: false,
    multiSelect: false,
    maxPerOption: null,
    options: [{ id: 'opt-lait', name: 'Nuage de lait', priceAdjustment: 500 }],
  },
];

/** Ivandry sells the complète dearer and has no mango juice today. */
export const DEMO_MENU_OVERRIDES: readonly MenuOverrideSeed[] = [
  { storeId: 'store-ivandry', itemId: 'item-complete', price: 13000, isAvailable: null },
  { storeId: 'store-ivandry', itemId: 'item-jus', price: null, isAvailable: false },
];
