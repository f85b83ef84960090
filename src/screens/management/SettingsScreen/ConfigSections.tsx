import { Text } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import type { ConfigForm, ConfigTextField } from './configForm';
import { Field, SaveButton, ToggleRow, settingsStyles } from './SettingsBlocks';

export type SaveState = 'idle' | 'ok' | 'error';

interface FieldSpec {
  field: ConfigTextField;
  label: string;
  placeholder?: string;
  help?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}

const RESTAURANT_FIELDS: readonly FieldSpec[] = [
  { field: 'restaurantName', label: 'Nom du restaurant' },
  { field: 'brandPrimaryColor', label: 'Couleur principale', placeholder: '#A33B20' },
  { field: 'brandAccentColor', label: 'Couleur secondaire', placeholder: '#F5D7A1' },
  { field: 'cardBackgroundImageUrl', label: 'URL image carte fidélité' },
  { field: 'logoUrl', label: 'URL du logo (site client)' },
  { field: 'siteBackgroundUrl', label: 'URL photo de fond (site client)' },
  { field: 'rewardThreshold', label: 'Seuil récompense', keyboardType: 'numeric' },
  { field: 'deliveryFee', label: 'Frais de livraison (Ar)', keyboardType: 'numeric' },
  {
    field: 'minimumDeliveryAmount',
    label: 'Montant minimum livraison (Ar)',
    help: '0 = pas de minimum',
    keyboardType: 'numeric',
  },
  { field: 'rewardLabel', label: 'Label récompense' },
  { field: 'qrInstructions', label: 'Instructions QR', multiline: true },
];

const TABLE_FIELDS: readonly FieldSpec[] = [
  {
    field: 'tableGraceMinutes',
    label: 'Tolérance dépassement (min)',
    help: "Un dépassement en dessous de ce seuil n'est pas facturé en plus",
    keyboardType: 'numeric',
  },
  { field: 'tableMinimumMinutes', label: 'Durée minimum facturée (min)', keyboardType: 'numeric' },
  {
    field: 'tableLongSessionThreshold',
    label: 'Seuil commande longue session (Ar)',
    help: "Au-delà de ce montant sur la commande liée, on suppose une session plus longue pour l'estimation « disponible dans... » (sinon 1h par défaut)",
    keyboardType: 'numeric',
  },
  {
    field: 'tableLongSessionDurationMinutes',
    label: 'Durée estimée longue session (min)',
    keyboardType: 'numeric',
  },
];

interface FormProps {
  form: ConfigForm;
  onChange: (changes: Partial<ConfigForm>) => void;
}

function Fields({ specs, form, onChange }: FormProps & { specs: readonly FieldSpec[] }) {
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
    />
  ));
}

export interface RestaurantContentProps extends FormProps {
  isAdmin: boolean;
  saving: boolean;
  saveState: SaveState;
  onSave: () => void;
}

export function RestaurantContent({
  form,
  onChange,
  isAdmin,
  saving,
  saveState,
  onSave,
}: RestaurantContentProps) {
  return (
    <>
      <Fields specs={RESTAURANT_FIELDS} form={form} onChange={onChange} />
      <ToggleRow
        id="loyaltyAutoEnabled"
        label="Fidélité automatique"
        sub="Liaison carte fidélité automatique à chaque commande"
        value={form.loyaltyAutoEnabled}
        onValueChange={(value) => onChange({ loyaltyAutoEnabled: value })}
      />
      {isAdmin ? <SaveButton id="restaurant" saving={saving} onPress={onSave} /> : null}
      {saveState === 'ok' ? (
        <Text testID="settings.saveResult" style={settingsStyles.ok}>
          ✓ Sauvegardé
        </Text>
      ) : null}
      {saveState === 'error' ? (
        <Text testID="settings.saveResult" style={settingsStyles.error}>
          Erreur lors de la sauvegarde
        </Text>
      ) : null}
    </>
  );
}

export interface BilliardContentProps extends FormProps {
  isAdmin: boolean;
  saving: boolean;
  onSave: () => void;
  voice: boolean;
  onVoiceChange: (value: boolean) => void;
}

export function BilliardContent({
  form,
  onChange,
  isAdmin,
  saving,
  onSave,
  voice,
  onVoiceChange,
}: BilliardContentProps) {
  return (
    <>
      {isAdmin ? <Fields specs={TABLE_FIELDS} form={form} onChange={onChange} /> : null}
      <ToggleRow
        id="voice"
        label="Annonces vocales"
        sub="Voix au démarrage, 10 min avant la fin, et à l'arrêt d'une session — sur cet appareil uniquement"
        value={voice}
        onValueChange={onVoiceChange}
      />
      {isAdmin ? <SaveButton id="billard" saving={saving} onPress={onSave} /> : null}
    </>
  );
}
