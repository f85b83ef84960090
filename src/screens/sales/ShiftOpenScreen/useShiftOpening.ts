import { useEffect, useRef, useState } from 'react';
import { usePos } from '../../../context/PosProvider/usePos';
import { useVaskor } from '../../../context/VaskorProvider/useVaskor';
import { getActiveShift, listShifts, openShift } from '../../../services/api/shiftService';
import type { Device } from '../../../types/device';
import type { Shift } from '../../../types/shift';
import { Alert } from '../../../utils/Alert';
import { log } from '../../../utils/log';
import { readCashText } from '../shiftMoney';

/** The back end's refusal of a second open shift, in the words it uses. */
export function isAlreadyOpenMessage(message: string): boolean {
  return message.includes('période de travail ouverte') || message.includes('already open');
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * The shift-opening flow: the arrival check for a shift that is already open, then the opening itself, which
 * registers the till first when it has no device and takes over an open shift the back end reports instead.
 */
export function useShiftOpening(onShiftOpened: () => void) {
  const { device, activeShift, activeStore, initDevice, setActiveShift } = usePos();
  const { config } = useVaskor();
  const [checking, setChecking] = useState(true);
  const [busy, setBusy] = useState(false);
  // The flag in state redraws the button; the ref stops a second press made before that redraw.
  const busyRef = useRef(false);
  const latest = useRef({ device, activeShift, setActiveShift, onShiftOpened });
  latest.current = { device, activeShift, setActiveShift, onShiftOpened };

  useEffect(() => {
    const arrival = latest.current;
    if (arrival.activeShift?.status === 'OPEN') {
      arrival.onShiftOpened();
      return;
    }
    if (!arrival.device) {
      setChecking(false);
      return;
    }
    let gone = false;
    getActiveShift(arrival.device.id).then(
      (shift) => {
        if (gone) return;
        if (shift?.status === 'OPEN') {
          latest.current.setActiveShift(shift);
          latest.current.onShiftOpened();
        } else {
          setChecking(false);
        }
      },
      (error: unknown) => {
        if (gone) return;
        log.warn('pos', 'Shift check on arrival failed:', error);
        setChecking(false);
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  const resumeExistingShift = async (knownDevice: Device | null) => {
    let found: Shift | undefined;
    try {
      if (knownDevice) found = await getActiveShift(knownDevice.id);
      if (!found) found = (await listShifts({ status: 'OPEN' }))?.[0];
    } catch (error) {
      log.warn('pos', 'Looking for the open shift failed:', error);
      return;
    }
    if (found?.status === 'OPEN') {
      setActiveShift(found);
      Alert.alert('Période retrouvée', 'Une période déjà ouverte a été reprise.', [
        { text: 'OK', onPress: () => latest.current.onShiftOpened() },
      ]);
    } else {
      Alert.alert(
        'Erreur',
        "Une période existe déjà côté serveur mais est introuvable. Contactez l'administrateur.",
      );
    }
  };

  const handleOpen = async (floatText: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Only a device known before this press may name the shift to resume: one registered by the press has none.
    const knownDevice = device;
    try {
      const storeId = activeStore?.id || config?.defaultStoreId;
      if (!storeId) throw new Error('Aucun magasin sélectionné');
      const openingCash = readCashText(floatText);
      if (Number.isNaN(openingCash)) {
        Alert.alert('Montant invalide', 'Saisissez le fond de caisse en chiffres.');
        return;
      }
      const till = knownDevice ?? (await initDevice(storeId));
      const shift = await openShift({ deviceId: till.id, storeId, openingCash });
      if (!shift) throw new Error('');
      setActiveShift(shift);
      latest.current.onShiftOpened();
    } catch (error) {
      const message = messageOf(error);
      if (isAlreadyOpenMessage(message)) await resumeExistingShift(knownDevice);
      else Alert.alert('Erreur', message || "Impossible d'ouvrir la caisse");
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { device, checking, busy, handleOpen };
}
