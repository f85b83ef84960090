/*
 * Loads the active shift's stats and movements, and runs its closing in two steps. handleClose
 * reads the typed count and asks for confirmation; confirmClose then sends it, empties the POS
 * context's active shift, shows the result and tells the caller. A failed close leaves the shift
 * active for another try, unless the back end reports it as already closed. Success and failure
 * both free the guard that keeps a second closing out.
 */
import { useEffect, useRef, useState } from 'react';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { closeShift, getShiftStats, listShiftMovements } from '@/services/api/shiftService';
import { ApiError } from '@/services/api/unwrap';
import type { CashMovement, ShiftStats } from '@/types/shift';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { readCashText, formatWholeAr } from '@/screens/sales/shiftMoney';

/** The closing's loads and its close: the summary and movements of the active shift, then the count sent. */
export function useShiftClosing(onShiftClosed: () => void) {
  const { currentUser } = useAuth();
  const { activeShift, setActiveShift } = usePos();
  const isAdmin = currentUser?.role === 'ADMIN';
  const [stats, setStats] = useState<ShiftStats | null>(null);
  const [movements, setMovements] = useState<CashMovement[]>([]);
  const [loading, setLoading] = useState(true);
  const [closing, setClosing] = useState(false);
  // Changes at once, where the closing state only shows with the next render; a second tap in
  // between would otherwise send the close twice.
  const closingRef = useRef(false);
  const shiftId = activeShift?.id;

  useEffect(() => {
    if (!shiftId) return;
    // Set by the cleanup when the shift changes or the screen goes, so a late answer for the old
    // shift cannot overwrite the new one's figures.
    let gone = false;
    setLoading(true);
    // Taken together: a summary without its movements would give a wrong expected cash.
    Promise.all([getShiftStats(shiftId), listShiftMovements(shiftId)]).then(
      ([loadedStats, loadedMovements]) => {
        if (gone) return;
        setStats(loadedStats ?? null);
        setMovements(loadedMovements ?? []);
        setLoading(false);
      },
      (error: unknown) => {
        if (gone) return;
        log.warn('pos', 'Shift summary failed:', error);
        // Both are emptied, so no figures of an earlier shift stay on show; null stats also keep
        // the expected cash unknown.
        setStats(null);
        setMovements([]);
        setLoading(false);
      },
    );
    return () => {
      gone = true;
    };
  }, [shiftId]);

  const confirmClose = async (closingShiftId: string, closingCash: number) => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    try {
      const closed = await closeShift(closingShiftId, closingCash);
      setActiveShift(null);
      // Only an admin is shown the variance; an answer that carries none counts as 0.
      const variance = closed?.cashVariance ?? 0;
      const message = isAdmin
        ? `Écart de caisse : ${formatWholeAr(variance)}${variance === 0 ? ' ✓' : ''}`
        : 'La caisse a été fermée avec succès.';
      Alert.alert('Vaduzi fermée', message);
      onShiftClosed();
    } catch (error) {
      const message = errorMessage(error, 'Impossible de fermer la caisse');
      // Closed meanwhile from another device: once told, the till forgets it and offers to open a new one.
      const closedElsewhere =
        error instanceof ApiError && error.status === 409 && message.includes('déjà fermée');
      // After other errors, including a 409 with different words, the shift stays active.
      Alert.alert(
        'Erreur',
        message,
        closedElsewhere ? [{ text: 'OK', onPress: () => setActiveShift(null) }] : undefined,
      );
    } finally {
      closingRef.current = false;
      setClosing(false);
    }
  };

  const handleClose = (countText: string) => {
    if (!activeShift || closingRef.current) return;
    const counted = readCashText(countText);
    // Refused here rather than sent as null and confirmed as "NaN Ar" or "∞ Ar".
    if (counted === null) {
      Alert.alert('Montant invalide', 'Saisissez le montant compté en chiffres.');
      return;
    }
    // Taken now, so confirming closes the shift the question was asked about, even if the active
    // one changes while the dialog is up.
    const closingShiftId = activeShift.id;
    Alert.alert('Fermer la caisse ?', `Montant compté : ${formatWholeAr(counted)}`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Confirmer', style: 'destructive', onPress: () => void confirmClose(closingShiftId, counted) },
    ]);
  };

  return { activeShift, isAdmin, stats, movements, loading, closing, handleClose };
}
