/*
 * Describes the restaurant and billiard configuration fields as data and renders them inside a
 * shared frame that carries the load and save controls. The form itself is owned by the caller:
 * values come down through props, and each edit goes back up through onChange as a partial change.
 * Fields turns a list of specs into inputs, and the two content components add their switches
 * around it.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { NUMBER_RULES, type ConfigForm, type ConfigProblem, type ConfigTextField } from './configForm';
import { ConfigFrame } from './ConfigState';
import { Field, ToggleRow } from './SettingsBlocks';
import type { ConfigLoad, SaveResult } from './useConfigForm';
import { colors } from '@/theme/colors';

export interface FieldSpec {
  /**
   * Links the input to the form: it selects the value shown, the key sent in a change and the
   * problem displayed under it, and it is the React key, so it must not repeat within a list.
   */
  field: ConfigTextField;
  label: string;
  placeholder?: string;
  help?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}

/**
 * Display order is array order. Numeric fields take their label from NUMBER_RULES, so the wording
 * has a single source.
 */
const RESTAURANT_FIELDS: readonly FieldSpec[] = [
  { field: 'restaurantName', label: 'Nom du restaurant' },
  { field: 'brandPrimaryColor', label: 'Couleur principale', placeholder: colors.brandDefault.primary },
  { field: 'brandAccentColor', label: 'Couleur secondaire', placeholder: colors.brandDefault.accent },
  { field: 'cardBackgroundImageUrl', label: 'URL image carte fidélité' },
  { field: 'logoUrl', label: 'URL du logo (site client)' },
  { field: 'siteBackgroundUrl', label: 'URL photo de fond (site client)' },
  { field: 'rewardThreshold', label: NUMBER_RULES.rewardThreshold.label, keyboardType: 'numeric' },
  { field: 'deliveryFee', label: NUMBER_RULES.deliveryFee.label, keyboardType: 'numeric' },
  {
    field: 'minimumDeliveryAmount',
    label: NUMBER_RULES.minimumDeliveryAmount.label,
    help: '0 = pas de minimum',
    keyboardType: 'numeric',
  },
  { field: 'rewardLabel', label: 'Label récompense' },
  { field: 'qrInstructions', label: 'Instructions QR', multiline: true },
];

const TABLE_FIELDS: readonly FieldSpec[] = [
  {
    field: 'tableGraceMinutes',
    label: NUMBER_RULES.tableGraceMinutes.label,
    help: "Un dépassement en dessous de ce seuil n'est pas facturé en plus",
    keyboardType: 'numeric',
  },
  { field: 'tableMinimumMinutes', label: NUMBER_RULES.tableMinimumMinutes.label, keyboardType: 'numeric' },
  {
    field: 'tableLongSessionThreshold',
    label: NUMBER_RULES.tableLongSessionThreshold.label,
    help: "Au-delà de ce montant sur la commande liée, on suppose une session plus longue pour l'estimation « disponible dans... » (sinon 1h par défaut)",
    keyboardType: 'numeric',
  },
  {
    field: 'tableLongSessionDurationMinutes',
    label: NUMBER_RULES.tableLongSessionDurationMinutes.label,
    keyboardType: 'numeric',
  },
];

export interface FormProps {
  form: ConfigForm;
  onChange: (changes: Partial<ConfigForm>) => void;
  /** A value the last save refused, shown under its field. */
  problem: ConfigProblem | null;
}

/** The save controls every configuration section shares. */
export interface SaveProps {
  load: ConfigLoad;
  saving: boolean;
  result: SaveResult;
  onSave: () => void;
}

/**
 * Stateless: an edit to the logo address calls onChange({ logoUrl: text }) and leaves merging to
 * the owner. Values travel as text, numeric fields included, since the keyboard type changes only
 * the keyboard. At most one field shows an error, because problem names a single field.
 */
export function Fields({ specs, form, onChange, problem }: FormProps & { specs: readonly FieldSpec[] }) {
  return specs.map((spec) => (
    <Field
      key={spec.field}
      id={spec.field}
      label={spec.label}
      value={form[spec.field]}
      onChangeText={(text) => onChange({ [spec.field]: text })}
      placeholder={spec.placeholder}
      help={spec.help}
      keyboardType={spec.keyboardType}
      multiline={spec.multiline}
      error={problem?.field === spec.field ? problem.message : undefined}
    />
  ));
}

export interface RestaurantContentProps extends FormProps, SaveProps {
  isAdmin: boolean;
}

/**
 * The rest props gather load, saving, result and onSave and pass them to the frame untouched.
 * Everyone gets the fields, but only an administrator gets canSave. The switch reports a boolean
 * through the same onChange as the text fields.
 */
export function RestaurantContent({ form, onChange, problem, isAdmin, ...save }: RestaurantContentProps) {
  return (
    <ConfigFrame section="restaurant" {...save} canSave={isAdmin}>
      <Fields specs={RESTAURANT_FIELDS} form={form} onChange={onChange} problem={problem} />
      <ToggleRow
        id="loyaltyAutoEnabled"
        label="Fidélité automatique"
        sub="Liaison carte fidélité automatique à chaque commande"
        value={form.loyaltyAutoEnabled}
        onValueChange={(value) => onChange({ loyaltyAutoEnabled: value })}
      />
    </ConfigFrame>
  );
}

export interface BilliardContentProps extends FormProps, SaveProps {
  isAdmin: boolean;
  voice: boolean;
  onVoiceChange: (value: boolean) => void;
}

/** The voice switch is this device's and needs no configuration; the table fields and their save do. */
export function BilliardContent({
  form,
  onChange,
  problem,
  isAdmin,
  voice,
  onVoiceChange,
  ...save
}: BilliardContentProps) {
  // Built once because it is used in three places: alone for non-administrators, as the frame's
  // unloaded content and below the table fields.
  const voiceRow = (
    <ToggleRow
      id="voice"
      label="Annonces vocales"
      sub="Voix au démarrage, 10 min avant la fin, et à l'arrêt d'une session — sur cet appareil uniquement"
      value={voice}
      onValueChange={onVoiceChange}
    />
  );
  // Returns before the frame, so without administrator rights neither the table fields nor the
  // save controls are rendered.
  if (!isAdmin) return voiceRow;
  return (
    <ConfigFrame section="billard" {...save} unloaded={voiceRow}>
      <Fields specs={TABLE_FIELDS} form={form} onChange={onChange} problem={problem} />
      {voiceRow}
    </ConfigFrame>
  );
}
