/*
 * Loads one organisation and lets it be edited section by section. The last applied record is the
 * reference: apply copies it into the state and the drafts, and save sends a partial patch, then
 * applies either the answer or, on failure, the previous record. Information and branding are
 * drafts until their button is pressed, while a feature switch saves at once and suspension asks
 * first. Adding an administrator reloads the record; resetting a password leaves it untouched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { getOrganization, updateOrganization } from '@/services/api/superAdminService';
import type {
  FeatureCatalogEntry,
  Organization,
  OrganizationAdmin,
  OrganizationBranding,
  OrganizationPatch,
} from '@/types/console';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { ConsoleButton } from '@/screens/console/ConsoleButton';
import { ConsoleLink } from '@/screens/console/ConsoleLink';
import { consoleBarStyle } from '@/screens/console/consoleLook';
import { FeatureSwitchRow } from '@/screens/console/FeatureSwitchRow';
import { Field } from '@/screens/console/Field';
import { countsText } from '@/screens/console/organizationSummary';
import { SectionTitle } from '@/screens/console/SectionTitle';
import { StateBadge } from '@/screens/console/StateBadge';
import { AdministratorsSection } from './AdministratorsSection';
import { BrandingSection } from './BrandingSection';
import { NewAdminModal } from './NewAdminModal';
import { ResetPasswordModal } from './ResetPasswordModal';
import { consoleColors } from '@/theme/colors';

export interface OrganizationDetailProps {
  id: string;
  /**
   * Decides which feature switches are drawn: a feature present in the record but absent here gets
   * no row.
   */
  catalog: readonly FeatureCatalogEntry[];
  onBack: () => void;
}

const SUSPEND = {
  title: 'Suspendre cette organisation ?',
  message:
    'Plus personne de cette organisation ne pourra se connecter ni renouveler sa session. Les données sont conservées.',
};
const REACTIVATE = {
  title: 'Réactiver cette organisation ?',
  message: 'Le personnel de cette organisation pourra de nouveau se connecter.',
};

export function OrganizationDetail({ id, catalog, onBack }: OrganizationDetailProps) {
  const insets = useSafeAreaInsets();
  // Null until the first load succeeds; the screen then shows just the way back and a spinner.
  const [organization, setOrganization] = useState<Organization | null>(null);
  // Shared by the save buttons, the feature switches and the suspension button, so that a second
  // patch is not started from them while one is running.
  const [saving, setSaving] = useState(false);
  // A draft, kept apart from the record so that the title does not change while the user types.
  const [name, setName] = useState('');
  const [domain, setDomain] = useState('');
  // Null when the record has no branding, which hides the brand section.
  const [branding, setBranding] = useState<OrganizationBranding | null>(null);
  const [addShown, setAddShown] = useState(false);
  // Doubles as the visibility of the reset sheet: setting an administrator opens it, null closes
  // it.
  const [resetTarget, setResetTarget] = useState<OrganizationAdmin | null>(null);
  // Mirrors the record in a ref so that save and toggleSuspension read the latest one, whichever
  // render created them. It is also the rollback point.
  const applied = useRef<Organization | null>(null);
  const mounted = useRef(true);

  // The three editable parts always follow the record together.
  const apply = useCallback((record: Organization) => {
    // A request may settle after the user has gone back; its record is then dropped.
    if (!mounted.current) return;
    applied.current = record;
    setOrganization(record);
    setName(record.name);
    // A text input needs a string, so a null domain becomes ''. Saving does the reverse and turns
    // a blank field into null.
    setDomain(record.customDomain ?? '');
    setBranding(record.branding ?? null);
  }, []);

  useEffect(() => {
    // Set again here, not just in useRef: React's StrictMode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. If id changes while a load is pending, the cleanup turns
    // it off and the older record cannot overwrite the newer one.
    let current = true;
    getOrganization(id)
      .then((record) => {
        if (current && record) apply(record);
      })
      .catch((error: unknown) => Alert.alert('Erreur', errorMessage(error, 'Organisation introuvable')));
    return () => {
      current = false;
    };
  }, [id, apply]);

  // Sends only the members given in the patch. For the information section, ' comptoir.mg ' is
  // trimmed to 'comptoir.mg', and '   ' becomes '' and then null, which removes the domain.
  // Whether it succeeds with an answer or fails, apply resets the name, domain and branding
  // drafts, so unsaved text in the other sections is lost. Callers that omit the message get no
  // success dialog: the switch or the badge already shows the result.
  const save = async (patch: OrganizationPatch, message?: string) => {
    // Taken before the request, as the record to return to if it fails.
    const before = applied.current;
    setSaving(true);
    try {
      const answer = await updateOrganization(id, patch);
      if (answer) apply(answer);
      if (message) Alert.alert('Enregistré', message);
    } catch (error) {
      Alert.alert('Modification impossible', errorMessage(error, 'Erreur inconnue'));
      // Puts the drafts and the switches back to the last applied record, after the reason has
      // been shown.
      if (before) apply(before);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const toggleSuspension = () => {
    // The wording, the button and the patch are taken from this one record, so they cannot
    // disagree: an active organisation gets SUSPEND and isActive false, a suspended one REACTIVATE
    // and isActive true.
    const record = applied.current;
    if (!record) return;
    const ask = record.isActive ? SUSPEND : REACTIVATE;
    // Asks first: the patch is sent from the second button's onPress, and 'Annuler' has no
    // handler.
    Alert.alert(ask.title, ask.message, [
      { text: 'Annuler', style: 'cancel' },
      record.isActive
        ? { text: 'Suspendre', style: 'destructive', onPress: () => void save({ isActive: false }) }
        : { text: 'Réactiver', style: 'default', onPress: () => void save({ isActive: true }) },
    ]);
  };

  // Passed to the add sheet as onDone. A failed reload is not caught here: it rejects into the
  // sheet's run call, by which time the sheet has been hidden.
  const refetchAfterAddition = async () => {
    setAddShown(false);
    const record = await getOrganization(id);
    if (record) apply(record);
  };

  const back = <ConsoleLink text="‹ Retour" testID="orgDetail.back" onPress={onBack} />;
  // The top inset is added to the padding so that the bar clears the status bar or notch; with an
  // inset of 24 the padding is 40.
  const barStyle = [styles.bar, { paddingTop: insets.top + 16 }];

  // Also the state after a failed load: the error is shown in an alert, and going back is the way
  // out.
  if (!organization) {
    return (
      <View testID="orgDetail.screen" style={styles.container}>
        <View style={barStyle}>{back}</View>
        <View style={styles.center}>
          <ActivityIndicator testID="orgDetail.loading" color={consoleColors.action} size="large" />
        </View>
      </View>
    );
  }

  const counts = countsText(organization, true);
  // Without features in the record each switch reads as off. A switch is on only when its key is
  // exactly true, so a missing key also means off.
  const features = organization.features ?? {};
  // The two sheets sit beside the scroll view and stay mounted while hidden, so each clears its
  // own fields when it opens.
  return (
    <View testID="orgDetail.screen" style={styles.container}>
      <View style={barStyle}>
        {back}
        <Text text={organization.name} weight="bold" style={styles.title} testID="orgDetail.title" />
        <StateBadge isActive={organization.isActive} testID="orgDetail.state" />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <Text
            text={`Code de connexion : ${organization.slug}`}
            weight="medium"
            style={styles.summaryText}
          />
          {counts ? <Text text={counts} style={styles.counts} /> : null}
        </View>

        <SectionTitle text="Informations" />
        <Field label="Nom" testID="orgDetail.name" value={name} onChangeText={setName} />
        <Field
          label="Nom de domaine du site"
          testID="orgDetail.domain"
          value={domain}
          autoCapitalize="none"
          placeholder="menu.mon-restaurant.mg"
          hint="Optionnel, par exemple menu.mon-restaurant.mg. Laissez vide pour retirer le domaine."
          onChangeText={setDomain}
        />
        <ConsoleButton
          text="Enregistrer les informations"
          testID="orgDetail.saveInformation"
          disabled={saving}
          onPress={() =>
            void save(
              { name: name.trim(), customDomain: domain.trim() || null },
              'Informations mises à jour.',
            )
          }
        />

        {branding ? (
          <BrandingSection
            branding={branding}
            onChange={setBranding}
            saving={saving}
            onSave={() => void save({ branding }, 'Marque mise à jour.')}
          />
        ) : null}

        <SectionTitle text="Fonctionnalités" />
        {catalog.map((entry) => (
          <FeatureSwitchRow
            key={entry.key}
            entry={entry}
            testID={`orgDetail.feature.${entry.key}`}
            value={features[entry.key] === true}
            disabled={saving}
            onValueChange={(on) => void save({ features: { [entry.key]: on } })}
          />
        ))}

        <AdministratorsSection
          admins={organization.admins ?? []}
          onResetPassword={setResetTarget}
          onAdd={() => setAddShown(true)}
        />

        <SectionTitle text="Zone sensible" />
        {organization.isActive ? (
          <ConsoleButton
            text="Suspendre l'organisation"
            color={consoleColors.danger}
            testID="orgDetail.suspension"
            disabled={saving}
            onPress={toggleSuspension}
          />
        ) : (
          <ConsoleButton
            variant="filled"
            text="Réactiver l'organisation"
            testID="orgDetail.suspension"
            disabled={saving}
            onPress={toggleSuspension}
          />
        )}
      </ScrollView>
      <NewAdminModal
        visible={addShown}
        organizationId={organization.id}
        onClose={() => setAddShown(false)}
        onDone={refetchAfterAddition}
      />
      <ResetPasswordModal
        target={resetTarget}
        organizationId={organization.id}
        onClose={() => setResetTarget(null)}
      />
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width of the bar, which keeps the state badge at the far
 * edge. The bar's top padding is missing here because it depends on the insets.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: consoleColors.background },
  bar: { ...consoleBarStyle, alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 17, lineHeight: 24, color: consoleColors.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 48 },
  summary: {
    backgroundColor: consoleColors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: consoleColors.border,
    padding: 14,
  },
  summaryText: { color: consoleColors.text },
  counts: { color: consoleColors.secondary, marginTop: 4, fontSize: 13, lineHeight: 24 },
});
