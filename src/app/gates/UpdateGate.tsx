import { useEffect, useState } from 'react';
import { Modal, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { appInfo } from '@/platform/appInfo';
import { urlOpener } from '@/platform/openUrl';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { ThemedStyle } from '@/theme/theme';
import { useBrandName } from '@/utils/brand';
import { log } from '@/utils/log';
import { DOWNLOAD_PORTAL_URL } from '@/app/config';
import { startUpdateCheck, type UpdateOffer } from './updateManifest';
import { colors } from '@/theme/colors';

const UPDATE_TITLE = 'Mise à jour disponible';

// The screen cannot be dismissed: the back key and Escape close nothing.
const stayOpen = () => {};

/**
 * Checks once, when mounted, whether the download portal offers a newer version of the installed package, and
 * then covers the whole app until it is started again. Where no installed version is known, nothing is asked.
 */
export function UpdateGate() {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);

  useEffect(() => {
    const installed = appInfo.getInstalledVersion();
    if (!installed) return;
    return startUpdateCheck(installed, DOWNLOAD_PORTAL_URL, setOffer);
  }, []);

  return offer ? <UpdateScreen offer={offer} /> : null;
}

function UpdateScreen({ offer }: { offer: UpdateOffer }) {
  const { themed, theme } = useAppTheme();
  const brand = useBrandName();

  // The screen stays after the press: the till is only usable again once the new version is installed.
  const download = () => {
    urlOpener
      .open(offer.downloadUrl)
      .catch(() => log.warn('update', 'The download link could not be opened'));
  };

  return (
    <Modal visible animationType="fade" onRequestClose={stayOpen} aria-label={UPDATE_TITLE}>
      <View style={themed(screenStyle)} testID="updateGate.screen">
        <View style={columnStyle}>
          <Text style={rocketStyle} text="🚀" />
          <Text preset="heading" style={headingStyle} text={UPDATE_TITLE} />
          <Text
            style={messageStyle}
            testID="updateGate.message"
            text={`Une nouvelle version de ${brand} (${offer.version}) est disponible. Vous devez la télécharger pour continuer à utiliser l'application.`}
          />
          <Button
            preset="reversed"
            text="Mettre à jour maintenant"
            onPress={download}
            testID="updateGate.download"
            style={themed(buttonStyle)}
            textStyle={{ color: theme.colors.tint }}
          />
        </View>
      </View>
    </Modal>
  );
}

const screenStyle: ThemedStyle<ViewStyle> = (theme) => ({
  flex: 1,
  backgroundColor: theme.colors.tint,
  alignItems: 'center',
  justifyContent: 'center',
  padding: theme.spacing.lg,
});

const columnStyle: ViewStyle = { width: '100%', maxWidth: 420, alignItems: 'center' };

const rocketStyle: TextStyle = { fontSize: 72, lineHeight: 88, textAlign: 'center' };

const headingStyle: TextStyle = { color: colors.onFill, textAlign: 'center', marginTop: 16 };

const messageStyle: TextStyle = { color: colors.onFill, textAlign: 'center', marginTop: 16 };

const buttonStyle: ThemedStyle<ViewStyle> = (theme) => ({
  alignSelf: 'stretch',
  marginTop: theme.spacing.xl,
  backgroundColor: theme.colors.palette.neutral100,
});
