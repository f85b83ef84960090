import { useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { TextField } from '@/components/TextField';
import { imagePicker } from '@/platform/imagePicker';
import type { PrinterConfig } from '@/printing/printerConfig';
import { Alert } from '@/utils/Alert';
import { useBrandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { Card, FieldLabel, SectionTitle, SmallButton, SwitchRow } from './PrinterScreenParts';
import { styles } from './printerScreenStyles';

/** The width, in pixels, of every logo kept for the tickets. */
export const LOGO_WIDTH_PX = 100;

interface Props {
  config: PrinterConfig;
  updateTicketCfg: (change: Partial<PrinterConfig>) => void;
}

function usePickLogo(updateTicketCfg: Props['updateTicketCfg']) {
  const [importing, setImporting] = useState(false);
  // A second press before the first has set the flag must not open a second chooser.
  const running = useRef(false);

  const pickLogo = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        Alert.alert('Permission requise', "Autorisez l'accès à la galerie pour importer un logo.");
        return;
      }
      setImporting(true);
      const picked = await imagePicker.pickImage({ allowsEditing: true, quality: 1 });
      if (!picked) return;
      const png = await imagePicker.resizeToPng(picked, LOGO_WIDTH_PX);
      if (png.base64) {
        updateTicketCfg({ logoBase64: png.base64, logoWidth: png.width, logoHeight: png.height });
      }
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, "Impossible d'importer l'image"));
    } finally {
      running.current = false;
      setImporting(false);
    }
  };
  return { importing, pickLogo };
}

function LogoField({ config, updateTicketCfg }: Props) {
  const { importing, pickLogo } = usePickLogo(updateTicketCfg);
  const removeLogo = () => updateTicketCfg({ logoBase64: '', logoWidth: 0, logoHeight: 0 });
  return (
    <View style={styles.stack}>
      <FieldLabel text="Logo (en-tête du ticket)" />
      {config.logoBase64 ? (
        <View style={styles.row}>
          <Image
            source={{ uri: `data:image/png;base64,${config.logoBase64}` }}
            style={[styles.logo, { width: config.logoWidth || 100, height: config.logoHeight || 40 }]}
            resizeMode="contain"
            accessibilityLabel="Logo du ticket"
            testID="printer.ticket.logo.preview"
          />
          <SmallButton
            label="Changer"
            onPress={pickLogo}
            disabled={importing}
            testID="printer.ticket.logo.change"
          />
          <SmallButton label="Supprimer" onPress={removeLogo} danger testID="printer.ticket.logo.remove" />
        </View>
      ) : (
        <View style={styles.row}>
          <SmallButton
            label="+ Importer un logo"
            onPress={pickLogo}
            disabled={importing}
            busy={importing}
            testID="printer.ticket.logo.import"
          />
        </View>
      )}
    </View>
  );
}

function LabelledField({
  label,
  value,
  onChangeText,
  placeholder,
  testID,
  url,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  url?: boolean;
}) {
  return (
    <View style={styles.stackTight}>
      <FieldLabel text={label} />
      <TextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        testID={testID}
        {...(url
          ? { keyboardType: 'url' as const, autoCapitalize: 'none' as const, autoCorrect: false }
          : {})}
      />
    </View>
  );
}

/** Every change is saved at once, a text field at every keystroke. */
export function TicketSettingsSection({ config, updateTicketCfg }: Props) {
  const brand = useBrandName();
  return (
    <View style={styles.stack}>
      <SectionTitle text="Paramètres du ticket" />
      <Card testID="printer.ticket">
        <LogoField config={config} updateTicketCfg={updateTicketCfg} />
        <LabelledField
          label="Nom du restaurant"
          value={config.restaurantName}
          onChangeText={(restaurantName) => updateTicketCfg({ restaurantName })}
          placeholder={brand}
          testID="printer.ticket.restaurantName"
        />
        <LabelledField
          label="Texte en-tête (optionnel)"
          value={config.headerText}
          onChangeText={(headerText) => updateTicketCfg({ headerText })}
          placeholder="Slogan, adresse, horaires…"
          testID="printer.ticket.headerText"
        />
        <LabelledField
          label="Texte bas de page (optionnel)"
          value={config.footerText}
          onChangeText={(footerText) => updateTicketCfg({ footerText })}
          placeholder="Merci, revenez nous voir !"
          testID="printer.ticket.footerText"
        />
        <SwitchRow
          label="QR code sur le ticket"
          hint="Lien vers votre site ou réseaux"
          value={config.showQRCode}
          onChange={(showQRCode) => updateTicketCfg({ showQRCode })}
          testID="printer.ticket.showQRCode"
        />
        {config.showQRCode ? (
          <LabelledField
            label="URL du QR code"
            value={config.qrUrl}
            onChangeText={(qrUrl) => updateTicketCfg({ qrUrl })}
            placeholder="https://www.mon-restaurant.mg"
            testID="printer.ticket.qrUrl"
            url
          />
        ) : null}
        <SwitchRow
          label="Impression activée"
          hint="Imprimer automatiquement après encaissement"
          value={config.enabled}
          onChange={(enabled) => updateTicketCfg({ enabled })}
          testID="printer.ticket.enabled"
        />
        <SwitchRow
          label="Ticket caisse"
          value={config.printReceipt}
          onChange={(printReceipt) => updateTicketCfg({ printReceipt })}
          testID="printer.ticket.printReceipt"
        />
        <SwitchRow
          label="Ticket cuisine"
          value={config.printKitchen}
          onChange={(printKitchen) => updateTicketCfg({ printKitchen })}
          testID="printer.ticket.printKitchen"
        />
      </Card>
    </View>
  );
}
