import { View } from 'react-native';
import type { OrganizationBranding } from '@/types/console';
import { Field } from '@/screens/console/Field';
import { SectionTitle } from '@/screens/console/SectionTitle';
import { Button } from '@/components/Button';
import { consoleButtonStyle } from '@/screens/console/consoleLook';
import { consoleColors } from '@/theme/colors';

export interface BrandingSectionProps {
  branding: OrganizationBranding;
  onChange: (branding: OrganizationBranding) => void;
  onSave: () => void;
  saving: boolean;
}

const COLOR_HINT = 'Format #RRGGBB';

/** Every member is sent as typed: the back end judges the colours and the currency. */
export function BrandingSection({ branding, onChange, onSave, saving }: BrandingSectionProps) {
  const set = (member: keyof OrganizationBranding) => (value: string) =>
    onChange({ ...branding, [member]: value });
  return (
    <View>
      <SectionTitle text="Marque" />
      <Field
        label="Nom affiché"
        testID="orgDetail.branding.restaurantName"
        value={branding.restaurantName}
        onChangeText={set('restaurantName')}
      />
      <Field
        label="Titre du menu public"
        testID="orgDetail.branding.publicMenuTitle"
        value={branding.publicMenuTitle}
        onChangeText={set('publicMenuTitle')}
      />
      <Field
        label="Couleur principale"
        testID="orgDetail.branding.brandPrimaryColor"
        value={branding.brandPrimaryColor}
        hint={COLOR_HINT}
        autoCapitalize="none"
        onChangeText={set('brandPrimaryColor')}
      />
      <Field
        label="Couleur d'accent"
        testID="orgDetail.branding.brandAccentColor"
        value={branding.brandAccentColor}
        hint={COLOR_HINT}
        autoCapitalize="none"
        onChangeText={set('brandAccentColor')}
      />
      <Field
        label="Devise"
        testID="orgDetail.branding.currency"
        value={branding.currency}
        onChangeText={set('currency')}
      />
      <Button
        style={consoleButtonStyle}
        color={consoleColors.action}
        text="Enregistrer la marque"
        variant="outlined"
        testID="orgDetail.saveBranding"
        disabled={saving}
        onPress={onSave}
      />
    </View>
  );
}
