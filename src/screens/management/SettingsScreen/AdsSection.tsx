import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { AdSlide } from '@/types/ad';
import { ActionButton, settingsStyles } from './SettingsBlocks';
import { MAX_AD_SLIDES, type AdSlidesState } from './useAdSlides';
import { colors } from '@/theme/colors';

/** The section's title, counting the slides held (0 until the first list arrives). */
export const adsSectionTitle = (count: number) => `Publicités (${count}/${MAX_AD_SLIDES})`;

/** The part of the address after its last "/": the stored file's name. */
const fileNameOf = (mediaUrl: string) => mediaUrl.slice(mediaUrl.lastIndexOf('/') + 1);

function SlideRow({
  slide,
  deleting,
  onDelete,
}: {
  slide: AdSlide;
  deleting: boolean;
  onDelete: () => void;
}) {
  return (
    <View testID={`settings.ads.slide.${slide.id}`} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.kind}>{slide.mediaType === 'VIDEO' ? 'Vidéo' : 'Photo'}</Text>
        <Text style={styles.file} numberOfLines={1}>
          {fileNameOf(slide.mediaUrl)}
        </Text>
      </View>
      <Button
        testID={`settings.ads.slide.${slide.id}.delete`}
        variant="outlined"
        color={colors.brand}
        text="Supprimer"
        busy={deleting}
        onPress={onDelete}
      />
    </View>
  );
}

/** One add button per kind of media, each spinning alone while its upload runs. */
const ADD_BUTTONS = [
  { kind: 'VIDEO', id: 'Video', label: '+ Vidéo' },
  { kind: 'IMAGE', id: 'Image', label: '+ Photo' },
] as const;

/** The slides the customer web site shows in a pop-up when it opens; the list is read at each opening. */
export function AdsSection({ ads }: { ads: AdSlidesState }) {
  const { loadAdSlides } = ads;
  useEffect(() => loadAdSlides(), [loadAdSlides]);

  return (
    <>
      <Text style={styles.lead}>Ces médias s&apos;affichent en popup au lancement du site.</Text>
      {ads.loading ? (
        <ActivityIndicator testID="settings.ads.loading" color={colors.brand} style={styles.spinner} />
      ) : ads.listState === 'failed' ? (
        <View testID="settings.ads.failed">
          <Text style={settingsStyles.error}>Liste des publicités non chargée.</Text>
          <ActionButton testID="settings.ads.reload" label="Réessayer" onPress={loadAdSlides} />
        </View>
      ) : (
        ads.slides.map((slide) => (
          <SlideRow
            key={slide.id}
            slide={slide}
            deleting={ads.deleting.has(slide.id)}
            onDelete={() => ads.handleDeleteAd(slide.id)}
          />
        ))
      )}
      {/* A slide's place in the pop-up and the cap of three count the slides listed: none is added blind. */}
      {ads.listState === 'loaded' && ads.slides.length < MAX_AD_SLIDES ? (
        <View style={styles.addRow}>
          {ADD_BUTTONS.map(({ kind, id, label }) => (
            <Button
              key={kind}
              testID={`settings.ads.add${id}`}
              variant="filled"
              text={label}
              busy={ads.uploading[kind]}
              onPress={kind === 'VIDEO' ? ads.handleAddAdVideo : ads.handleAddAdImage}
              style={styles.add}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 13, color: colors.textDim, marginBottom: 8 },
  spinner: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginRight: 12 },
  kind: { fontSize: 15, fontWeight: '600', color: colors.text },
  file: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  addRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  add: { flex: 1 },
});
