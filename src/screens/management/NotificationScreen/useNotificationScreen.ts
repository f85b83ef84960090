/*
 * Holds the broadcast page's state and runs its requests. The types load on mount and again when
 * the administrator flag changes; after that, saves and deletions patch the local list instead of
 * reading it again. A broadcast takes two steps: handleSend counts the customers and asks, and
 * send goes out from the dialog's confirm button. Refs guard the send and save requests, while the
 * matching states drive what the buttons show.
 */
import { useEffect, useRef, useState } from 'react';
import { listCustomers } from '@/services/api/loyaltyService';
import {
  createNotificationTemplate,
  deleteNotificationTemplate,
  listNotificationTemplates,
  sendNotification,
  updateNotificationTemplate,
} from '@/services/api/notificationService';
import type { NotificationTemplate } from '@/types/notification';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { canSaveTemplate, confirmationMessage, queuedMessage, shownTemplates } from './broadcastRules';

export interface TemplateFormFields {
  name: string;
  emoji: string;
  defaultText: string;
}

/**
 * Start values for a new type. The form state is replaced and not mutated, so this one object can
 * be reused each time.
 */
const NEW_FORM: TemplateFormFields = { name: '', emoji: '📢', defaultText: '' };

/** The broadcast screen's state and actions; everything is dropped when the screen closes. */
export function useNotificationScreen(admin: boolean) {
  const [templates, setTemplates] = useState<NotificationTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<TemplateFormFields>(NEW_FORM);
  const [saving, setSaving] = useState(false);
  // State updates land after the next render; these stop a second press from starting a second request.
  const sendBusy = useRef(false);
  // Separate from the send guard, so saving a type and sending a message do not block each other.
  const saveBusy = useRef(false);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup sets it, a late answer can no longer
    // overwrite the list of a newer run or touch a closed screen.
    let cancelled = false;
    const loadTemplates = async () => {
      setLoading(true);
      try {
        const answer = (await listNotificationTemplates()) ?? [];
        if (!cancelled) setTemplates(shownTemplates(answer, admin));
      } catch (error) {
        log.warn('api', 'notification templates not loaded:', error);
        if (!cancelled) setTemplates([]);
      } finally {
        // A cancelled run must leave this alone, or it would hide the spinner while the newer run
        // is still loading.
        if (!cancelled) setLoading(false);
      }
    };
    void loadTemplates();
    return () => {
      cancelled = true;
    };
  }, [admin]);

  const selectTemplate = (template: NotificationTemplate) => {
    setSelectedId(template.id);
    // Replaces whatever was typed. The text is a copy the user may go on editing; the selection is
    // just a highlight and is not part of what is sent.
    setMessage(template.defaultText);
  };

  const send = async (text: string) => {
    if (sendBusy.current) return;
    sendBusy.current = true;
    setSending(true);
    try {
      const answer = await sendNotification(text);
      // An empty answer is treated like a failed request, so the text stays in the field for
      // another try.
      if (!answer) throw new Error('Envoi impossible');
      Alert.alert('Notification envoyée', queuedMessage(answer.queued));
      setMessage('');
      setSelectedId(null);
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, 'Envoi impossible'));
    } finally {
      sendBusy.current = false;
      setSending(false);
    }
  };

  /** Nothing goes out before the user has seen how many customers it goes to, and said yes. */
  const handleSend = async () => {
    // Fixed before the question is asked: the dialog's button sends this text, even if the field
    // changes in the meantime.
    const text = message.trim();
    if (!text || sendBusy.current) return;
    sendBusy.current = true;
    setSending(true);
    let count: number | null = null;
    let countFailure = '';
    try {
      count = ((await listCustomers()) ?? []).length;
    } catch (error) {
      log.warn('api', 'customer count not loaded:', error);
      countFailure = errorMessage(error, 'erreur');
    } finally {
      // The guard must be free before the dialog opens. If it were still set, send would return on
      // its first line and a confirmed message would never go out.
      sendBusy.current = false;
      setSending(false);
    }
    Alert.alert('Envoyer à tous les clients ?', confirmationMessage(count, countFailure), [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Envoyer', onPress: () => void send(text) },
    ]);
  };

  const openCreateForm = () => {
    setEditingId(null);
    setForm(NEW_FORM);
    setFormShown(true);
  };

  const openEditForm = (template: NotificationTemplate) => {
    // The id is kept apart from the form, so an update sends name, emoji and default text and
    // leaves out the active flag and sort order.
    setEditingId(template.id);
    setForm({ name: template.name, emoji: template.emoji, defaultText: template.defaultText });
    setFormShown(true);
  };

  const handleSaveTemplate = async () => {
    if (!canSaveTemplate(form.name, form.defaultText) || saveBusy.current) return;
    saveBusy.current = true;
    setSaving(true);
    try {
      if (editingId) {
        const updated = await updateNotificationTemplate(editingId, form);
        if (!updated) throw new Error('Sauvegarde impossible');
        setTemplates((list) => list.map((template) => (template.id === editingId ? updated : template)));
      } else {
        // Puts the new type after those listed: with three types, numbered from 0, it gets 3.
        // Administrators also see the switched-off ones, so these are counted too.
        const created = await createNotificationTemplate({ ...form, sortOrder: templates.length });
        if (!created) throw new Error('Sauvegarde impossible');
        setTemplates((list) => [...list, created]);
      }
      setFormShown(false);
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, 'Sauvegarde impossible'));
    } finally {
      saveBusy.current = false;
      setSaving(false);
    }
  };

  const removeTemplate = async (templateId: string) => {
    try {
      // The list changes after the back end has agreed, so a failed deletion leaves the pill and
      // the form in place.
      await deleteNotificationTemplate(templateId);
      setTemplates((list) => list.filter((template) => template.id !== templateId));
      // A deleted type that was selected takes the message with it, including any edits made to
      // its text.
      if (selectedId === templateId) {
        setSelectedId(null);
        setMessage('');
      }
      setFormShown(false);
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, 'Suppression impossible'));
    }
  };

  const handleDeleteTemplate = (templateId: string) => {
    Alert.alert('Supprimer ce type ?', 'Cette action est irréversible.', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: () => void removeTemplate(templateId) },
    ]);
  };

  return {
    templates,
    loading,
    selectedId,
    message,
    setMessage,
    sending,
    formShown,
    editingId,
    form,
    setForm,
    saving,
    selectTemplate,
    handleSend,
    openCreateForm,
    openEditForm,
    // Just hides the form; both open functions set the id and the fields again before showing it.
    closeForm: () => setFormShown(false),
    handleSaveTemplate,
    handleDeleteTemplate,
  };
}
