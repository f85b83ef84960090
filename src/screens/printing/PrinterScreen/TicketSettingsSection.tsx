/*
 * Edits the ticket settings without keeping a copy of them: fields show the configuration passed
 * in and report a partial change, which the parent merges and saves. Importing a logo is the one
 * step with state of its own, because it waits for a permission, a chooser and a resize before it
 * reports a change.
 */
import { useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { imagePicker } from '@/platform/imagePicker';
import type { PrinterConfig } from '@/printing/printerConfig';
import { Alert } from '@/utils/Alert';
import { useBrandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { Card, FieldLabel, LabelledField, SectionTitle, SmallButton, SwitchRow } from './PrinterScreenParts';
import { styles } from './printerScreenStyles';

/** The width, in pixels, of every logo kept for the tickets. */
export const LOGO_WIDTH_PX = 100;

interface Props {
  config: PrinterConfig;
  updateTicketCfg: (change: Partial<PrinterConfig>) => void;
}

/**
 * Returns the import action with a flag for the buttons. A new logo reaches the settings through
 * the callback, so this hook never holds the image itself.
 */
function usePickLogo(updateTicketCfg: Props['updateTicketCfg']) {
  const [importing, setImporting] = useState(false);
  // A second press before the first has set the flag must not open a second chooser.
  const running = useRef(false);

  const pickLogo = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Permission comes before the chooser; a refusal ends here with its own dialog. The return
      // still passes through the cleanup below, so the next press can ask again.
      if (!(await imagePicker.requestLibraryPermission())) {
        Alert.alert('Permission requise', "Autorisez l'accès à la galerie pour importer un logo.");
        return;
      }
      // Set after the permission answer, so the buttons stay enabled while that is awaited. Until
      // then the ref alone holds off a second press.
      setImporting(true);
      const picked = await imagePicker.pickImage({ allowsEditing: true, quality: 1 });
      // Closing the chooser without a choice is not an error: no dialog opens and the current logo
      // stays.
      if (!picked) return;
      // The resize fixes the width and returns the size it produced. An image of 640 by 320 comes
      // back as 100 by 50.
      const png = await imagePicker.resizeToPng(picked, LOGO_WIDTH_PX);
      // The image and its size are written as one change, so the stored size belongs to the stored
      // image. A result without image data leaves the settings alone.
      if (png.base64) {
        updateTicketCfg({ logoBase64: png.base64, logoWidth: png.width, logoHeight: png.height });
      }
    } catch (error) {
      // A failed chooser and a failed resize both end here; the fallback text is used when the
      // error has no message to show.
      Alert.alert('Erreur', errorMessage(error, "Impossible d'importer l'image"));
    } finally {
      // The ref and the flag are cleared together on all paths. A ref left true would make the
      // logo buttons do nothing.
      running.current = false;
      setImporting(false);
    }
  };
  return { importing, pickLogo };
}

function LogoField({ config, updateTicketCfg }: Props) {
  const { importing, pickLogo } = usePickLogo(updateTicketCfg);
  // Clears the size along with the image, so no old dimensions remain for a later print or
  // preview.
  const removeLogo = () => updateTicketCfg({ logoBase64: '', logoWidth: 0, logoHeight: 0 });
  // The preview uses the stored size, and 100 by 40 where a dimension is zero or absent, so an
  // image without a recorded size is still visible. During an import the change button is just
  // disabled, while the import button also shows a spinner.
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

/**
 * Limits text rows to these members, so a name outside the list does not compile.
 */
type TextMember = 'restaurantName' | 'headerText' | 'footerText' | 'qrUrl';
/**
 * The same limit for members shown as a switch.
 */
type SwitchMember = 'showQRCode' | 'enabled' | 'printReceipt' | 'printKitchen';

/** Every change is saved at once, a text field at every keystroke. */
export function TicketSettingsSection({ config, updateTicketCfg }: Props) {
  const brand = useBrandName();
  // Takes the member first and the value later, so a row can hand the result over as its change
  // handler. The cast is needed because TypeScript does not keep the link between a computed key
  // and the type of its value.
  const set =
    <K extends keyof PrinterConfig>(member: K) =>
    (value: PrinterConfig[K]) =>
      updateTicketCfg({ [member]: value } as Pick<PrinterConfig, K>);
  // A row shows one member of the configuration, changes it and is named after it.
  const text = (member: TextMember) => ({
    value: config[member],
    onChangeText: set(member),
    testID: `printer.ticket.${member}`,
  });
  // Returns the props a switch row needs, ready to be spread. The row for "printKitchen" shows
  // config.printKitchen, saves that member and has the test id printer.ticket.printKitchen.
  const toggle = (member: SwitchMember) => ({
    value: config[member],
    onChange: set(member),
    testID: `printer.ticket.${member}`,
  });
  // Switching the QR code off hides its address field but changes no other member, so the address
  // is still there when it is switched on again. The brand name is just a placeholder and is not
  // saved for an unfilled restaurant name.
  return (
    <View style={styles.stack}>
      <SectionTitle text="Paramètres du ticket" />
      <Card testID="printer.ticket">
        <LogoField config={config} updateTicketCfg={updateTicketCfg} />
        <LabelledField label="Nom du restaurant" placeholder={brand} {...text('restaurantName')} />
        <LabelledField
          label="Texte en-tête (optionnel)"
          placeholder="Slogan, adresse, horaires…"
          {...text('headerText')}
        />
        <LabelledField
          label="Texte bas de page (optionnel)"
          placeholder="Merci, revenez nous voir !"
          {...text('footerText')}
        />
        <SwitchRow
          label="QR code sur le ticket"
          hint="Lien vers votre site ou réseaux"
          {...toggle('showQRCode')}
        />
        {config.showQRCode ? (
          <LabelledField
            label="URL du QR code"
            placeholder="https://www.mon-restaurant.mg"
            {...text('qrUrl')}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
          />
        ) : null}
        <SwitchRow
          label="Impression activée"
          hint="Imprimer automatiquement après encaissement"
          {...toggle('enabled')}
        />
        <SwitchRow label="Ticket caisse" {...toggle('printReceipt')} />
        <SwitchRow label="Ticket cuisine" {...toggle('printKitchen')} />
      </Card>
    </View>
  );
}
