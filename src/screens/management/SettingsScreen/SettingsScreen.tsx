import { useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../../../context/AuthProvider/useAuth';
import { usePos } from '../../../context/PosProvider/usePos';
import { useVaskor } from '../../../context/VaskorProvider/useVaskor';
import { useAppLanguage } from '../../../i18n/LanguageProvider';
import { updateConfig } from '../../../services/api/configService';
import type { RestaurantConfig } from '../../../types/config';
import { log } from '../../../utils/log';
import { PrinterScreen } from '../../printing/PrinterScreen/PrinterScreen';
import {
  areAnnouncementsEnabled,
  setAnnouncementsEnabled,
} from '../../tables/announcements/announcementSwitch';
import { AccountsSection } from './AccountsSection';
import { ActiveStoreChooser, ActiveStoreRow } from './ActiveStoreSettings';
import { BilliardContent, RestaurantContent, type SaveState } from './ConfigSections';
import { formFromConfig, patchFromForm, type ConfigForm } from './configForm';
import { MetricsSection } from './MetricsSection';
import { PrinterSwitches } from './PrinterSwitches';
import { PoolTablesSection } from './PoolTablesSection';
import { Section, settingsStyles } from './SettingsBlocks';
import { StoreEditor } from './StoreEditor';
import { StoreStaffView } from './StoreStaffView';
import { StoresSection } from './StoresSection';
import { useStoreSettings } from './useStoreSettings';

export type SettingsSectionKey =
  'lang' | 'restaurant' | 'billard' | 'whatsapp' | 'printer' | 'ads' | 'accounts' | 'stores' | 'metrics';

/**
 * The settings of the "Plus" hub: one list of collapsible sections, one open at a time. The configuration form
 * lives here rather than in its sections so that edits survive a section closing and every "Enregistrer" sends
 * the whole form.
 */
export function SettingsScreen() {
  const { currentUser, hasFeature } = useAuth();
  const { config, refreshPrivateData } = useVaskor();
  const { activeStore } = usePos();
  const { currentLanguage, setLanguage, supportedLanguages } = useAppLanguage();
  const isAdmin = currentUser?.role === 'ADMIN';

  const [open, setOpen] = useState<SettingsSectionKey | null>(null);
  const [formSource, setFormSource] = useState<RestaurantConfig | null>(config);
  const [form, setForm] = useState<ConfigForm>(() => formFromConfig(config));
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [saving, setSaving] = useState(false);
  const [voice, setVoice] = useState(areAnnouncementsEnabled);
  const [showPrinters, setShowPrinters] = useState(false);
  const [choosingStore, setChoosingStore] = useState(false);
  const stores = useStoreSettings();

  // A reload of the shared configuration replaces the whole form, unsaved edits included.
  if (config !== formSource) {
    setFormSource(config);
    setForm(formFromConfig(config));
  }

  const toggle = (key: SettingsSectionKey) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => (current === key ? null : key));
  };

  const changeForm = (changes: Partial<ConfigForm>) => setForm((current) => ({ ...current, ...changes }));

  const handleConfigSave = async () => {
    if (saving) return;
    setSaving(true);
    setSaveState('idle');
    try {
      await updateConfig(patchFromForm(form));
    } catch (error) {
      log.warn('app', 'configuration save failed', error);
      setSaveState('error');
      setSaving(false);
      return;
    }
    // The shared-data provider reports its own reload failures; the save itself went through.
    await refreshPrivateData().catch(() => undefined);
    setSaveState('ok');
    setSaving(false);
  };
  const save = () => void handleConfigSave();

  const changeVoice = (value: boolean) => {
    setVoice(value);
    setAnnouncementsEnabled(value);
  };

  const chooseLanguage = (value: string) => {
    setLanguage(value).catch((error: unknown) => log.warn('app', 'language change failed', error));
  };

  if (showPrinters) return <PrinterScreen onBack={() => setShowPrinters(false)} />;
  if (choosingStore) return <ActiveStoreChooser onDone={() => setChoosingStore(false)} />;
  if (stores.staffStore) return <StoreStaffView store={stores.staffStore} onBack={stores.closeStaff} />;
  if (stores.editor) return <StoreEditor editor={stores.editor} stores={stores} />;

  return (
    <ScrollView testID="settings.screen" contentContainerStyle={styles.content}>
      <Section id="lang" icon="🌐" title="Langue" open={open === 'lang'} onToggle={() => toggle('lang')}>
        <View style={settingsStyles.row}>
          {supportedLanguages.map((language) => {
            const selected = language.value === currentLanguage;
            return (
              <Pressable
                key={language.value}
                testID={`settings.lang.${language.value}`}
                role="button"
                aria-pressed={selected}
                onPress={() => chooseLanguage(language.value)}
                style={[settingsStyles.choice, selected && settingsStyles.choiceOn]}
              >
                <Text style={[settingsStyles.choiceText, selected && settingsStyles.choiceTextOn]}>
                  {language.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Section>
      <Section
        id="restaurant"
        icon="🏪"
        title="Restaurant"
        open={open === 'restaurant'}
        onToggle={() => toggle('restaurant')}
      >
        <RestaurantContent
          form={form}
          onChange={changeForm}
          isAdmin={isAdmin}
          saving={saving}
          saveState={saveState}
          onSave={save}
        />
      </Section>
      {activeStore ? (
        <Section
          id="billard"
          icon="🎱"
          title="Billard"
          open={open === 'billard'}
          onToggle={() => toggle('billard')}
        >
          <BilliardContent
            form={form}
            onChange={changeForm}
            isAdmin={isAdmin}
            saving={saving}
            onSave={save}
            voice={voice}
            onVoiceChange={changeVoice}
          />
          {isAdmin && hasFeature('billiard') ? <PoolTablesSection storeId={activeStore.id} /> : null}
        </Section>
      ) : null}
      <Section
        id="printer"
        icon="🖨️"
        title="Imprimante thermique"
        open={open === 'printer'}
        onToggle={() => toggle('printer')}
      >
        <PrinterSwitches onManagePrinters={() => setShowPrinters(true)} />
      </Section>
      {isAdmin ? (
        <Section
          id="accounts"
          icon="👥"
          title="Comptes staff & admin"
          open={open === 'accounts'}
          onToggle={() => toggle('accounts')}
        >
          <AccountsSection />
        </Section>
      ) : null}
      {isAdmin ? (
        <Section
          id="stores"
          icon="🏬"
          title="Magasins & Points de vente"
          open={open === 'stores'}
          onToggle={() => {
            if (open !== 'stores') void stores.loadStores();
            toggle('stores');
          }}
        >
          <StoresSection stores={stores} />
        </Section>
      ) : null}
      <ActiveStoreRow onChoose={() => setChoosingStore(true)} />
      {isAdmin ? (
        <Section
          id="metrics"
          icon="📊"
          title="Métriques & Audit"
          open={open === 'metrics'}
          onToggle={() => toggle('metrics')}
        >
          <MetricsSection />
        </Section>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, backgroundColor: '#F4F4F4' },
});
