/**
 * Every colour the app draws with, named for what it draws. Screens import `colors` (or read `theme.colors`,
 * the same record); a colour is written as a hex text only here and in the console's palette.
 */

/** The named shades behind the kit's colours. */
export const palette = {
  neutral100: '#FFFFFF',
  neutral200: '#F4F4F4',
  neutral300: '#DDDDDD',
  neutral400: '#C4C4C4',
  neutral600: '#7C7C7C',
  neutral700: '#4F4F4F',
  neutral800: '#2C2C2C',

  primary500: '#C40021',

  angry500: '#C03403',
} as const;

export const colors = {
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  text: palette.neutral800,
  textDim: palette.neutral600,
  background: palette.neutral200,
  border: palette.neutral400,
  // Kept as seven-character "#RRGGBB": screens append two hex digits of opacity to it.
  tint: palette.primary500,
  tintInactive: palette.neutral300,
  separator: palette.neutral300,
  error: palette.angry500,

  /** The house red: filled buttons, chosen chips and tabs, spinners, links. */
  brand: palette.primary500,
  /** Faint red behind a chosen row or choice framed in the house red. */
  brandSoft: '#FDECEF',
  /** The chosen unit chip of a recipe line. */
  brandFaint: '#FFF1F1',
  /** The house red at a faint opacity: the store chooser's store mark. */
  brandWash: '#C4002115',
  /** Cards, sheets, headers and panels. */
  surface: palette.neutral100,
  /** Texts, marks and spinners drawn on a filled colour. */
  onFill: palette.neutral100,
  /** Behind the camera's picture. */
  backdrop: '#000000',
  /** The dimmed page behind a dialog or a list of choices. */
  dialogBackdrop: '#00000073',
  /** The dimmed page behind the sale's confirmation. */
  confirmationBackdrop: '#00000080',
  /** The dark pill over an item's photo that says it can be delivered. */
  photoBadge: '#000000A6',
  /** The dimmed page behind a sheet that slides up from the bottom. */
  bottomSheetBackdrop: '#00000066',
  shadow: '#000000',

  /** Money in, a profit, a stock level that is fine. */
  success: '#16A34A',
  /** Money in as a fill behind a white label (the till's "↓ Entrée"): darker, so that the label reads. */
  successFill: '#15803D',
  /** Money out, a loss, a destructive action, a failed load. */
  danger: '#DC2626',
  /** Behind a message that a load failed. */
  dangerSoft: '#FEF2F2',
  /** An error line of the orders list. */
  failure: '#EF4444',
  /** A cost figure to check. */
  warning: '#B45309',
  /** An amount still to collect, a stock level getting low. */
  attention: '#D97706',
  /** A saved setting, a deliverable option, a table in play. */
  confirmed: '#1E8E3E',
  positive: '#2E7D32',

  /** Texts, strongest first. */
  ink: {
    strong: '#111827',
    deep: '#1F2937',
    plain: '#1F1F1F',
    title: '#1A1A1A',
    body: '#374151',
    soft: '#333333',
    secondary: '#4B5563',
    label: palette.neutral700,
    cancel: '#5C5C5C',
    note: '#555555',
    aside: '#666666',
    quiet: '#6B6B6B',
    muted: '#6B7280',
    hint: '#777777',
    empty: '#888888',
    faint: '#9CA3AF',
    chevron: '#999999',
    disabled: '#D1D5DB',
  },

  /** Placeholders of text inputs. */
  placeholder: {
    till: '#B0B0B0',
    list: '#9CA3AF',
    form: '#9A9A9A',
  },

  /** Borders, rules, dividers and bar tracks. */
  line: {
    default: '#E5E7EB',
    strong: '#D1D5DB',
    field: '#D0D0D0',
    pill: '#D8D8D8',
    soft: '#E4E4E4',
    panel: '#E5E5E5',
    table: '#E2E2E2',
    faint: '#EFEFEF',
    audit: '#EEEEEE',
    row: '#F1F1F1',
    light: '#F3F4F6',
    recipe: palette.neutral300,
    dashed: '#BBBBBB',
  },

  /** Backgrounds other than the page and the card. */
  fill: {
    page: '#F9FAFB',
    muted: '#F3F4F6',
    field: '#FAFAFA',
    recipe: '#F7F7F8',
    table: '#F6F6F6',
    tag: '#EFEFEF',
    imagePlaceholder: '#ECECEC',
    session: '#DBEAFE',
    paid: '#ECFDF5',
    unpaid: '#FFFBEB',
  },

  /** Order statuses: chips, badges and dots. */
  status: {
    pending: '#F59E0B',
    delivered: '#6B7280',
    cancelled: '#EF4444',
    other: '#9CA3AF',
  },

  /** The violet of a till's filter chip. */
  tillChip: '#8B5CF6',
  /** The grey of "all" filter chips. */
  filterAll: '#6B7280',

  payment: {
    paid: '#10B981',
    unpaid: '#D97706',
  },

  paymentMethod: {
    cash: '#F59E0B',
    mvola: '#EF4444',
    orangeMoney: '#F97316',
    card: '#6366F1',
  },

  orderType: {
    delivery: '#3B82F6',
    takeaway: '#10B981',
    onSite: '#8B5CF6',
  },

  orderSource: {
    all: '#6B7280',
    pos: '#8B5CF6',
    web: '#3B82F6',
  },

  /** The order detail's items and session marks. */
  orderDetail: {
    ready: '#10B981',
    session: '#2563EB',
  },

  /** The checkout sheet's payment badges and banners. */
  checkout: {
    settled: '#15803D',
    settledSoft: '#DCFCE7',
    pending: '#A16207',
    pendingSoft: '#FEF9C3',
  },

  /** The stock level bar. */
  stockLevel: {
    low: '#DC2626',
    warning: '#D97706',
    ok: '#16A34A',
  },
  /** A low-stock badge. */
  lowStockSoft: '#FEE2E2',

  /** The change a stock movement makes. */
  stockChange: {
    up: '#16A34A',
    down: '#DC2626',
  },

  stockMovement: {
    restock: palette.primary500,
    loss: '#D97706',
    adjust: '#2563EB',
    produce: palette.primary500,
  },

  /** Shift history: open shifts and money in, money out and variances, closed shifts. */
  shift: {
    open: '#059669',
    openSoft: '#ECFDF5',
    out: '#DC2626',
    outSoft: '#FEF2F2',
    closed: '#6B7280',
    closedSoft: '#F3F4F6',
  },

  /** Billiard tables: free and in play. */
  poolTable: {
    // Dark enough to read on white and on its pale background.
    free: '#137333',
    freeSoft: '#E6F4EA',
    busy: palette.primary500,
    busySoft: '#FDECEE',
  },

  dashboard: {
    average: '#7C3AED',
    billiard: '#8B5CF6',
    restaurant: '#10B981',
    emptyBar: '#E5E7EB',
  },

  /** The tiles of the "more" screen. */
  tile: {
    loyalty: '#D97706',
    notifications: '#059669',
    profile: palette.neutral700,
    settings: palette.primary500,
    dashboard: '#2563EB',
    shifts: '#7C3AED',
  },

  /** The messaging connection's dot. */
  dot: {
    connected: '#22c55e',
    waiting: '#f59e0b',
    down: '#ef4444',
  },

  /** The loyalty desk: reward line, card lines, message queue, found and created cards. */
  loyalty: {
    reward: '#c97a1a',
    rule: '#F1ECE9',
    divider: '#EEE7E3',
    fieldLine: '#D7CEC9',
    banner: '#FDF1E0',
    queuePending: '#E67E22',
    queueFailed: '#E74C3C',
    found: '#10B981',
    foundSoft: '#ECFDF5',
    created: '#F97316',
    createdSoft: '#FFF7ED',
    rewardBorder: '#EAB308',
    rewardSoft: '#FEF9C3',
  },

  /** The brand colours a new restaurant starts with. */
  brandDefault: {
    primary: '#A33B20',
    accent: '#F5D7A1',
  },

  /** The buttons of an alert. */
  alert: {
    destructive: '#DC2626',
    cancel: '#6B7280',
    default: palette.primary500,
  },
} as const;

/** The platform console keeps a warmer palette of its own. */
export const consoleColors = {
  action: '#A33B20',
  danger: '#E74C3C',
  active: '#2E7D32',
  activeBadge: '#2E7D3220',
  suspendedBadge: '#E74C3C20',
  secondary: '#8B6E5A',
  background: '#FBF7F4',
  card: '#FFFFFF',
  border: '#E8DDD5',
  text: '#2B1D14',
  onFill: '#FFFFFF',
} as const;
