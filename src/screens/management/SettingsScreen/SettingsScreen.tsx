/*
 * Builds the settings list for the current user and holds the state its sections share: which one
 * is open, the configuration form, the voice switch and the stores. Sections are described as
 * data, filtered by role, feature and active store, and drawn by one function. Four full-screen
 * views can take the place of the list: printers, the store chooser, a store's staff and the store
 * editor. This component stays mounted behind them, so coming back finds the same section open.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet } from 'react-native';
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
import { Choices, Section } from './SettingsBlocks';
import { StoreEditor } from './StoreEditor';
import { StoreStaffView } from './StoreStaffView';
import { StoresSection } from './StoresSection';
import { useStoreSettings } from './useStoreSettings';
import { useAdSlides } from './useAdSlides';
import { useConfigForm } from './useConfigForm';
import { useWhatsappStatus } from './useWhatsappStatus';
import { WhatsappSection } from './WhatsappSection';
import { colors } from '@/theme/colors';

/**
 * The key records the open section and also serves as the React key and the Section id, so it may
 * appear once across both lists below.
 */
export type SettingsSectionKey =
  'lang' | 'restaurant' | 'billard' | 'whatsapp' | 'printer' | 'ads' | 'accounts' | 'stores' | 'metrics';

/** One block of the list as this user sees it; `false` for a block this user or this device does not have. */
type SectionEntry =
  { key: SettingsSectionKey; icon: string; title: string; content: ReactNode; onOpen?: () => void } | false;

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
  // False while there is no current user, so the admin sections stay out until one is known.
  const isAdmin = currentUser?.role === 'ADMIN';

  const [open, setOpen] = useState<SettingsSectionKey | null>(null);
  const configForm = useConfigForm(config, refreshPrivateData);
  const whatsapp = useWhatsappStatus();
  const ads = useAdSlides();
  // The function itself is passed, so React calls it for the initial value alone; after that
  // changeVoice keeps this state and the setting in step.
  const [voice, setVoice] = useState(areAnnouncementsEnabled);
  const [showPrinters, setShowPrinters] = useState(false);
  const [choosingStore, setChoosingStore] = useState(false);
  const stores = useStoreSettings();

  // The animation applies to the next layout change, so it is configured before the state is set.
  // With "lang" open, toggling "lang" gives null, while toggling "printer" gives "printer" and
  // thereby closes "lang".
  const toggle = (key: SettingsSectionKey) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => (current === key ? null : key));
  };

  const { form, changeForm, load, saving, result } = configForm;
  // The result carries a problem in its "invalid" state alone; null stands for no refused field.
  const problem = result.state === 'invalid' ? result.problem : null;
  // The same bundle goes to the restaurant, billiard and WhatsApp sections, so an edit, a refused
  // field or a save result made in one is visible in the others.
  const formProps = { form, onChange: changeForm, problem, load, saving, result };

  // The state redraws the switch and the second call changes the setting itself. Neither touches
  // the configuration form, so the switch works without a save.
  const changeVoice = (value: boolean) => {
    setVoice(value);
    setAnnouncementsEnabled(value);
  };

  // A rejected language change ends as a log line; without the catch it would be an unhandled
  // rejection.
  const chooseLanguage = (value: string) => {
    setLanguage(value).catch((error: unknown) => log.warn('app', 'language change failed', error));
  };

  // These returns come after all the hooks, since React needs the same hooks called in the same
  // order on every render. The first match wins: printers come before the store chooser, then
  // staff, then the editor.
  if (showPrinters) return <PrinterScreen onBack={() => setShowPrinters(false)} />;
  if (choosingStore) return <ActiveStoreChooser onDone={() => setChoosingStore(false)} />;
  if (stores.staffStore) return <StoreStaffView store={stores.staffStore} onBack={stores.closeStaff} />;
  if (stores.editor) return <StoreEditor editor={stores.editor} stores={stores} />;

  // Turns an entry into a Section, and a `false` entry into null, which React skips, so the lists
  // can use plain `&&` conditions.
  const section = (entry: SectionEntry) =>
    entry ? (
      <Section
        key={entry.key}
        id={entry.key}
        icon={entry.icon}
        title={entry.title}
        open={open === entry.key}
        onToggle={() => {
          // onOpen runs on the press that opens the section and not on the one that closes it.
          // `open` is still the value from before this press, which is what the comparison needs.
          if (open !== entry.key) entry.onOpen?.();
          toggle(entry.key);
        }}
      >
        {entry.content}
      </Section>
    ) : null;

  // The "Magasin actif" row sits between the stores and the metrics.
  const aboveStoreRow: SectionEntry[] = [
    {
      key: 'lang',
      icon: '🌐',
      title: 'Langue',
      content: (
        <Choices
          testIDPrefix="settings.lang"
          choices={supportedLanguages}
          chosen={currentLanguage}
          onChoose={chooseLanguage}
        />
      ),
    },
    {
      key: 'restaurant',
      icon: '🏪',
      title: 'Restaurant',
      content: (
        <RestaurantContent {...formProps} isAdmin={isAdmin} onSave={() => configForm.save('restaurant')} />
      ),
    },
    !!activeStore && {
      key: 'billard',
      icon: '🎱',
      title: 'Billard',
      content: (
        <>
          <BilliardContent
            {...formProps}
            isAdmin={isAdmin}
            onSave={() => configForm.save('billard')}
            voice={voice}
            onVoiceChange={changeVoice}
          />
          {isAdmin && hasFeature('billiard') ? <PoolTablesSection storeId={activeStore.id} /> : null}
        </>
      ),
    },
    isAdmin &&
      hasFeature('whatsapp') && {
        key: 'whatsapp',
        icon: '💬',
        title: 'WhatsApp',
        content: (
          <WhatsappSection {...formProps} whatsapp={whatsapp} onSave={() => configForm.save('whatsapp')} />
        ),
      },
    {
      key: 'printer',
      icon: '🖨️',
      title: 'Imprimante thermique',
      content: <PrinterSwitches onManagePrinters={() => setShowPrinters(true)} />,
    },
    isAdmin && {
      key: 'ads',
      icon: '📢',
      title: adsSectionTitle(ads.slides.length),
      content: <AdsSection ads={ads} />,
    },
    isAdmin && { key: 'accounts', icon: '👥', title: 'Comptes staff & admin', content: <AccountsSection /> },
    isAdmin && {
      key: 'stores',
      icon: '🏬',
      title: 'Magasins & Points de vente',
      content: <StoresSection stores={stores} />,
      // The store list is loaded again at each opening, so closing and reopening the section works
      // as a refresh.
      onOpen: () => void stores.loadStores(),
    },
  ];
  const belowStoreRow: SectionEntry[] = [
    isAdmin && { key: 'metrics', icon: '📊', title: 'Métriques & Audit', content: <MetricsSection /> },
  ];

  return (
    <ScrollView testID="settings.screen" contentContainerStyle={styles.content}>
      {aboveStoreRow.map(section)}
      <ActiveStoreRow onChoose={() => setChoosingStore(true)} />
      {belowStoreRow.map(section)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, backgroundColor: colors.background },
});
