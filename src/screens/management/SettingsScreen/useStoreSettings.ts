/*
 * Keeps the store list, the open editor, the closed-date inputs and the staff view's store as
 * React state, and runs the service calls that read or change them. Opening a store fills the form
 * from the list entry at once, while its week and closed dates are read separately and merged in
 * later. Answers meant for an editor carry the key taken when they were started, and are dropped
 * if that editor has since been closed or replaced. Saving writes the store first and its week
 * second, because the week is stored under the store's id.
 */
import { useCallback, useRef, useState } from 'react';
import {
  addStoreClosedDate,
  createStore,
  deleteStore,
  getStore,
  listStores,
  removeStoreClosedDate,
  updateStore,
  upsertStoreBusinessHours,
} from '@/services/api/storeService';
import type { BusinessHoursEntry, ClosedDate, Store, StoreInput } from '@/types/store';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import {
  closedDatesFromDetail,
  defaultWeek,
  isClosedDateText,
  weekFromDetail,
  withDayChanged,
  type DayField,
} from './storeCalendar';

/** Whether the edited store's week and closed dates are known; a new store has nothing to load. */
export type StoreDetailState = 'loading' | 'loaded' | 'failed';

/**
 * The editor's whole content is one value, so opening another store replaces everything together.
 * In an editor just opened on an existing store, the week is the default one and the closed dates
 * are empty until the detail arrives; neither describes the store before then.
 */
export interface StoreEditorState {
  /** The store being edited; none while creating one. */
  store: Store | null;
  form: StoreInput;
  week: BusinessHoursEntry[];
  closedDates: ClosedDate[];
  detail: StoreDetailState;
}

export interface ClosedDateForm {
  date: string;
  reason: string;
}

const EMPTY_FORM: StoreInput = { name: '', address: '', phone: '', openingHours: '' };

/**
 * Missing fields become empty strings, so the form holds text in each field and a save sends ''
 * where the store had null.
 */
const formOf = (store: Store): StoreInput => ({
  name: store.name ?? '',
  address: store.address ?? '',
  phone: store.phone ?? '',
  openingHours: store.openingHours ?? '',
});

/**
 * The stores section's state and operations. It lives in the settings screen rather than in the section, since
 * the editor and the staff view replace the whole list and the closed-date inputs outlive each editor.
 */
export function useStoreSettings() {
  const [stores, setStores] = useState<Store[]>([]);
  const [listLoading, setListLoading] = useState(false);
  const [editor, setEditor] = useState<StoreEditorState | null>(null);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState<string[]>([]);
  const [closedDateForm, setClosedDateForm] = useState<ClosedDateForm>({ date: '', reason: '' });
  const [addingDate, setAddingDate] = useState(false);
  const [removingDates, setRemovingDates] = useState<string[]>([]);
  const [staffStore, setStaffStore] = useState<Store | null>(null);

  // Every opening and closing of the editor counts: an answer started for an earlier editor is not applied.
  const editorKey = useRef(0);
  // Number of the latest list read. With reads 1 and 2 under way, the answer to read 1 finds 2
  // here and changes neither the list nor the loading flag.
  const listRequest = useRef(0);

  // Catches its own failures and keeps the list already held, so callers can await it without a
  // failed reload passing for a failed save or deletion.
  const loadStores = useCallback(async () => {
    const request = ++listRequest.current;
    setListLoading(true);
    try {
      const answer = await listStores();
      // A missing answer leaves the list alone, whereas an empty array counts as an answer and
      // clears it.
      if (request === listRequest.current && answer) setStores(answer);
    } catch (error) {
      log.warn('app', 'store list failed', error);
    } finally {
      if (request === listRequest.current) setListLoading(false);
    }
  }, []);

  // Changes to an editor that is already open go through here. The change is applied to the newest
  // state, so text typed into the form while the detail loads survives its arrival. A closed
  // editor stays closed.
  const changeEditor = (key: number, change: (current: StoreEditorState) => StoreEditorState) => {
    if (key !== editorKey.current) return;
    setEditor((current) => (current ? change(current) : current));
  };

  const loadDetail = (storeId: string, key: number) => {
    changeEditor(key, (current) => ({ ...current, detail: 'loading' }));
    getStore(storeId).then(
      (detail) => {
        if (!detail) throw new Error('empty store detail');
        changeEditor(key, (current) => ({
          ...current,
          week: weekFromDetail(detail.businessHours),
          closedDates: closedDatesFromDetail(detail.closedDates),
          detail: 'loaded',
        }));
      },
      (error: unknown) => {
        log.warn('app', 'store detail failed', error);
        changeEditor(key, (current) => ({ ...current, detail: 'failed' }));
      },
    );
  };

  const openStoreCreate = () => {
    editorKey.current += 1;
    // Starting as 'loaded' lets a new store pass the detail check in handleStoreSave, with the
    // default week as its first week.
    setEditor({
      store: null,
      form: { ...EMPTY_FORM },
      week: defaultWeek(),
      closedDates: [],
      detail: 'loaded',
    });
  };

  const openStoreEdit = (store: Store) => {
    const key = ++editorKey.current;
    setEditor({ store, form: formOf(store), week: defaultWeek(), closedDates: [], detail: 'loading' });
    loadDetail(store.id, key);
  };

  // Reads under the current key, since the same editor stays open and its form is kept. While a
  // store is being created there is no id to read, so nothing happens.
  const reloadDetail = () => {
    if (editor?.store) loadDetail(editor.store.id, editorKey.current);
  };

  const closeEditor = () => {
    editorKey.current += 1;
    setEditor(null);
  };

  const changeForm = (changes: Partial<StoreInput>) =>
    changeEditor(editorKey.current, (current) => ({ ...current, form: { ...current.form, ...changes } }));

  // F ties the type of the value to the chosen field, so a value of another field's type does not
  // compile.
  const updateStoreDay = <F extends DayField>(dayOfWeek: number, field: F, value: BusinessHoursEntry[F]) =>
    changeEditor(editorKey.current, (current) => ({
      ...current,
      week: withDayChanged(current.week, dayOfWeek, field, value),
    }));

  const handleStoreSave = async () => {
    if (!editor || saving) return;
    // The trim only tests for a blank name; the form is sent as typed.
    if (!editor.form.name.trim()) {
      Alert.alert('Validation', 'Le nom est requis');
      return;
    }
    // Until the store's own week is known, saving would write the default week over it.
    if (editor.detail !== 'loaded') return;
    // Taken before the first await. If the save starts under key 3 and the user closes the editor
    // (4) and opens another (5), the comparison after the save fails and the new editor stays
    // open.
    const key = editorKey.current;
    const { store, form, week } = editor;
    setSaving(true);
    // Declared outside the try so that the catch can tell that a store was added before a later
    // step failed; the list is then reloaded to show it.
    let created: Store | undefined;
    try {
      let storeId: string;
      if (store) {
        // When the answer brings no id, the one already known is used for the week.
        storeId = (await updateStore(store.id, form))?.id ?? store.id;
      } else {
        created = await createStore(form);
        if (!created) throw new Error('store created without an answer');
        storeId = created.id;
        // The store exists from here on: a retry after a refused week must update it, not create another.
        const createdStore = created;
        changeEditor(key, (current) => ({ ...current, store: createdStore }));
      }
      await upsertStoreBusinessHours(storeId, week);
    } catch (error) {
      log.warn('app', 'store save failed', error);
      Alert.alert('Erreur', 'Impossible de sauvegarder');
      if (created) void loadStores();
      setSaving(false);
      return;
    }
    if (key === editorKey.current) closeEditor();
    // The saving flag stays up until the list has been read again, so a second save cannot start
    // during the reload.
    await loadStores();
    setSaving(false);
  };

  const deleteNow = async (store: Store) => {
    // Ids are kept in an array because several deletions can run at once, each marking its own
    // store.
    setDeleting((current) => [...current, store.id]);
    try {
      await deleteStore(store.id);
      // Only a refused deletion reaches the catch below, since loadStores does not reject.
      await loadStores();
    } catch (error) {
      log.warn('app', 'store deletion refused', error);
      Alert.alert('Erreur', 'Impossible (des commandes y sont peut-être liées)');
    } finally {
      setDeleting((current) => current.filter((id) => id !== store.id));
    }
  };

  const handleStoreDelete = (store: Store) =>
    Alert.alert('Supprimer ?', `"${store.name}" sera supprimé.`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: () => void deleteNow(store) },
    ]);

  const handleAddStoreClosedDate = async () => {
    const storeId = editor?.store?.id;
    if (!storeId || addingDate) return;
    const { date, reason } = closedDateForm;
    if (!isClosedDateText(date)) {
      Alert.alert('Format invalide', 'YYYY-MM-DD');
      return;
    }
    // Taken before the request, so a date accepted after the user has moved to another store is
    // not added to that store's list.
    const key = editorKey.current;
    setAddingDate(true);
    try {
      await addStoreClosedDate(storeId, date, reason);
    } catch (error) {
      log.warn('app', 'closed date refused', error);
      Alert.alert('Erreur', "Impossible d'ajouter");
      setAddingDate(false);
      return;
    }
    changeEditor(key, (current) => ({ ...current, closedDates: [...current.closedDates, { date, reason }] }));
    // Reached only once the date was accepted; after a refusal the inputs keep their text for
    // another try.
    setClosedDateForm({ date: '', reason: '' });
    setAddingDate(false);
  };

  const removeNow = async (storeId: string, date: string, key: number) => {
    setRemovingDates((current) => [...current, date]);
    try {
      await removeStoreClosedDate(storeId, date);
      // The date identifies the entry: each held entry with that date goes, and only after the
      // service has accepted the removal.
      changeEditor(key, (current) => ({
        ...current,
        closedDates: current.closedDates.filter((entry) => entry.date !== date),
      }));
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, 'Impossible de retirer'));
    } finally {
      setRemovingDates((current) => current.filter((entry) => entry !== date));
    }
  };

  const handleRemoveStoreClosedDate = (date: string) => {
    const storeId = editor?.store?.id;
    if (!storeId) return;
    // Store id and key are both fixed when the question is asked, so a late confirmation still
    // concerns the store it was asked about.
    const key = editorKey.current;
    Alert.alert('Supprimer ?', `Retirer le ${date} ?`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: () => void removeNow(storeId, date, key) },
    ]);
  };

  return {
    stores,
    listLoading,
    editor,
    saving,
    deleting,
    closedDateForm,
    addingDate,
    removingDates,
    staffStore,
    loadStores,
    openStoreCreate,
    openStoreEdit,
    reloadDetail,
    closeEditor,
    changeForm,
    updateStoreDay,
    handleStoreSave,
    handleStoreDelete,
    changeClosedDateForm: (changes: Partial<ClosedDateForm>) =>
      setClosedDateForm((current) => ({ ...current, ...changes })),
    handleAddStoreClosedDate,
    handleRemoveStoreClosedDate,
    openStaff: (store: Store) => setStaffStore(store),
    closeStaff: () => setStaffStore(null),
  };
}

/**
 * Derived from the hook's return value, so a member added there appears here without a second
 * declaration.
 */
export type StoreSettings = ReturnType<typeof useStoreSettings>;
