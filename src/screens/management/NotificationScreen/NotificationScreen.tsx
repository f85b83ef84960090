/*
 * Draws the page from which one text goes to all WhatsApp customers. The signed-in user's role is
 * reduced to one flag, which is passed to the hook and also decides which administrator controls
 * are drawn. State and requests live in the hook: a press on a pill fills the message, a long
 * press opens the form, and the send button starts the hook's count, question and broadcast. The
 * page itself holds no state, so what it shows follows from the hook's last render.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import type { NotificationTemplate } from '@/types/notification';
import { isAdministrator } from './broadcastRules';
import { notificationStyles as shared } from './notificationStyles';
import { TemplateForm } from './TemplateForm';
import { useNotificationScreen } from './useNotificationScreen';
import { colors } from '@/theme/colors';

/**
 * Sends one text to every WhatsApp customer of the organisation; message types fill the text in one press, and
 * administrators keep those types.
 */
export function NotificationScreen() {
  const { currentUser } = useAuth();
  // True for the role ADMIN alone; a missing user or any other role, SUPER_ADMIN included, gets
  // the plain view without the add button, the long press, the hint and the form.
  const admin = isAdministrator(currentUser?.role);
  // The flag also reaches the loading of the types: the hook leaves out the switched-off ones when
  // it is false, so the pills below need no filter of their own.
  const screen = useNotificationScreen(admin);
  // Blanks do not count as a message: "  " keeps the button disabled. The hook trims again before
  // sending, so both sides agree on what is empty.
  const canSend = screen.message.trim() !== '';

  return (
    <ScrollView testID="notifications.screen" contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading">
        Notifications clients
      </Text>
      <Text style={[shared.dim, styles.subtitle]}>Envoyez un message à tous les clients WhatsApp.</Text>

      <View style={shared.block}>
        <View style={styles.blockHeader}>
          <Text style={[shared.heading, styles.grow]}>Type de message</Text>
          {admin ? (
            <Pressable testID="notifications.add" role="button" onPress={screen.openCreateForm}>
              <Text style={styles.add}>+ Ajouter</Text>
            </Pressable>
          ) : null}
        </View>
        {screen.loading ? (
          <ActivityIndicator testID="notifications.loading" />
        ) : screen.templates.length === 0 ? (
          <Text style={shared.dim}>Aucun type configuré.</Text>
        ) : (
          <View style={styles.pills}>
            {screen.templates.map((template) => (
              <TemplatePill
                key={template.id}
                template={template}
                selected={template.id === screen.selectedId}
                onPress={() => screen.selectTemplate(template)}
                onLongPress={admin ? () => screen.openEditForm(template) : undefined}
              />
            ))}
          </View>
        )}
        {admin ? <Text style={[shared.dim, styles.hint]}>Appui long pour modifier un type.</Text> : null}
      </View>

      <View style={shared.block}>
        <Text style={shared.heading}>Message</Text>
        <Field
          testID="notifications.message"
          multiline
          placeholder="Rédigez votre message…"
          value={screen.message}
          onChangeText={screen.setMessage}
          style={styles.message}
        />
        <Button
          testID="notifications.send"
          variant="filled"
          size="large"
          text="Envoyer à tous les clients"
          busy={screen.sending}
          disabled={!canSend}
          style={styles.sendRow}
          onPress={() => void screen.handleSend()}
        />
      </View>

      {admin && screen.formShown ? (
        <TemplateForm
          editing={screen.editingId !== null}
          fields={screen.form}
          onChange={screen.setForm}
          saving={screen.saving}
          onCancel={screen.closeForm}
          onSave={() => void screen.handleSaveTemplate()}
          onDelete={() => {
            // The form does not know which type it edits, so the id is added here. The check also
            // narrows the nullable id to a string; when a new type is being written there is no id
            // and nothing happens.
            if (screen.editingId) screen.handleDeleteTemplate(screen.editingId);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

interface TemplatePillProps {
  template: NotificationTemplate;
  selected: boolean;
  onPress: () => void;
  /**
   * Left undefined for users who may not edit, so a long press then opens nothing.
   */
  onLongPress?: () => void;
}

/**
 * One type as a pill. It keeps no selection itself: the parent compares ids and passes the result,
 * which drives both the colours and aria-selected, so that what is seen and what is announced
 * cannot drift apart.
 */
function TemplatePill({ template, selected, onPress, onLongPress }: TemplatePillProps) {
  return (
    <Pressable
      testID={`notifications.template.${template.id}`}
      role="button"
      aria-selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.pill, selected && styles.pillSelected]}
    >
      <Text style={[styles.pillText, selected && styles.pillTextSelected]}>
        {`${template.emoji} ${template.name}`}
      </Text>
    </Pressable>
  );
}

/**
 * Entries ending in "Selected" are laid over their base style, so they hold just the values that
 * change.
 */
const styles = StyleSheet.create({
  content: { padding: 20, backgroundColor: colors.background, flexGrow: 1 },
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 4, marginBottom: 16 },
  blockHeader: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  add: { fontSize: 15, fontWeight: '700', color: colors.brand, marginBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line.pill,
    backgroundColor: colors.surface,
  },
  pillSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  pillText: { fontSize: 14, color: colors.text },
  pillTextSelected: { color: colors.onFill, fontWeight: '700' },
  hint: { marginTop: 10, fontSize: 12 },
  message: { minHeight: 120 },
  sendRow: { marginTop: 12 },
});
