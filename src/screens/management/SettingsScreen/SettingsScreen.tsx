import { useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { useAppLanguage } from '@/i18n/LanguageProvider';
import { log } from '@/utils/log';
import { PrinterScreen } from '@/screens/printing/PrinterScreen/PrinterScreen';
import {
  areAnnouncementsEnabled,
  setAnnouncementsEnabled,
} from '@/screens/tables/announcements/announcementSwitch';
import { AccountsSection } from './AccountsSection';
import { ActiveStoreChooser, ActiveStoreRow } from './ActiveStoreSettings';
import { AdsSection, adsSectionTitle } from './AdsSection';
import { BilliardContent, RestaurantContent } from './ConfigSections';
import { MetricsSection } from './MetricsSection';
import { PrinterSwitches } from './PrinterSwitches';
import { PoolTablesSection } from './PoolTablesSection';
import { Section, settingsStyles } from './SettingsBlocks';
import { StoreEditor } from './StoreEditor';
import { StoreStaffView } from './StoreStaffView';
import { StoresSection } from './StoresSection';
import { useStoreSettings } from './useStoreSettings';
import { useAdSlides } from './useAdSlides';
import { useConfigForm } from './useConfigForm';
import { useWhatsappStatus } from './useWhatsappStatus';
import { WhatsappSection } from './WhatsappSection';
import { colors } from '@/theme/colors';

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
  const configForm = useConfigForm(config, refreshPrivateData);
  const whatsapp = useWhatsappStatus();
  const ads = useAdSlides();
  const [voice, setVoice] = useState(areAnnouncementsEnabled);
  const [showPrinters, setShowPrinters] = useState(false);
  const [choosingStore, setChoosingStore] = useState(false);
  const stores = useStoreSettings();

  const toggle = (key: SettingsSectionKey) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => (current === key ? null : key));
  };

  const { form, changeForm, load, saving, result } = configForm;
  const problem = result.state === 'invalid' ? result.problem : null;
  const formProps = { form, onChange: changeForm, problem, load, saving, result };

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
        <RestaurantContent {...formProps} isAdmin={isAdmin} onSave={() => configForm.save('restaurant')} />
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
            {...formProps}
            isAdmin={isAdmin}
            onSave={() => configForm.save('billard')}
            voice={voice}
            onVoiceChange={changeVoice}
          />
          {isAdmin && hasFeature('billiard') ? <PoolTablesSection storeId={activeStore.id} /> : null}
        </Section>
      ) : null}
      {isAdmin && hasFeature('whatsapp') ? (
        <Section
          id="whatsapp"
          icon="💬"
          title="WhatsApp"
          open={open === 'whatsapp'}
          onToggle={() => toggle('whatsapp')}
        >
          <WhatsappSection {...formProps} whatsapp={whatsapp} onSave={() => configForm.save('whatsapp')} />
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
          id="ads"
          icon="📢"
          title={adsSectionTitle(ads.slides.length)}
          open={open === 'ads'}
          onToggle={() => toggle('ads')}
        >
          <AdsSection ads={ads} />
        </Section>
      ) : null}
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
  content: { padding: 16, backgroundColor: colors.background },
});
