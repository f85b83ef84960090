/*
 * Draws an organisation's brand block as a controlled form: it holds no state, so typed text goes
 * up through onChange and comes back in the branding prop. One table drives the inputs, and a
 * single button asks the parent to save the branding it already holds.
 */
import { View } from 'react-native';
import type { OrganizationBranding } from '@/types/console';
import { Field } from '@/screens/console/Field';
import { ConsoleButton } from '@/screens/console/ConsoleButton';
import { SectionTitle } from '@/screens/console/SectionTitle';

export interface BrandingSectionProps {
  branding: OrganizationBranding;
  /**
   * Receives a whole new branding object, not just the member that changed.
   */
  onChange: (branding: OrganizationBranding) => void;
  onSave: () => void;
  /**
   * Disables the button only; the fields stay editable while a save runs.
   */
  saving: boolean;
}

const COLOR_HINT = 'Format #RRGGBB';

type TextMember =
  'restaurantName' | 'publicMenuTitle' | 'brandPrimaryColor' | 'brandAccentColor' | 'currency';

/** The brand's members in the order shown; a colour is typed as its code, hence no capitals. */
const FIELDS: readonly { member: TextMember; label: string; isColor?: true }[] = [
  { member: 'restaurantName', label: 'Nom affiché' },
  { member: 'publicMenuTitle', label: 'Titre du menu public' },
  { member: 'brandPrimaryColor', label: 'Couleur principale', isColor: true },
  { member: 'brandAccentColor', label: "Couleur d'accent", isColor: true },
  { member: 'currency', label: 'Devise' },
];

/** Every member is sent as typed: the back end judges the colours and the currency. */
export function BrandingSection({ branding, onChange, onSave, saving }: BrandingSectionProps) {
  // Builds one handler per field. The spread keeps the other members, so changing currency from
  // 'MGA' to 'EUR' passes on the same branding with that one value replaced.
  const set = (member: keyof OrganizationBranding) => (value: string) =>
    onChange({ ...branding, [member]: value });
  return (
    <View>
      <SectionTitle text="Marque" />
      {FIELDS.map(({ member, label, isColor }) => (
        <Field
          key={member}
          label={label}
          testID={`orgDetail.branding.${member}`}
          value={branding[member]}
          hint={isColor ? COLOR_HINT : undefined}
          autoCapitalize={isColor ? 'none' : undefined}
          onChangeText={set(member)}
        />
      ))}
      <ConsoleButton
        text="Enregistrer la marque"
        testID="orgDetail.saveBranding"
        disabled={saving}
        onPress={onSave}
      />
    </View>
  );
}
