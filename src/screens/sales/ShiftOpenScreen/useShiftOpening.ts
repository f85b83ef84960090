import { useEffect, useRef, useState } from 'react';
import { tillStoreId } from '@/context/PosProvider/tillStoreId';
import { usePos } from '@/context/PosProvider/usePos';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { getActiveShift, listShifts, openShift } from '@/services/api/shiftService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { readCashText } from '@/screens/sales/shiftMoney';

/** The back end's refusal of a second open shift, in the words it uses. */
export function isAlreadyOpenMessage(message: string): boolean {
  return message.includes('période de travail ouverte') || message.includes('already open');
}

export const SHIFT_OPEN_ON_ANOTHER_DEVICE =
  "Une période est déjà ouverte sur un autre appareil. Fermez-la depuis cet appareil avant d'ouvrir la caisse ici.";

/**
 * The shift-opening flow: the arrival check for a shift that is already open, then the opening itself, which
 * registers the till first when it has no device and, when the back end reports a shift already open, takes
 * it over if it is this till's own.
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

  /**
   * After the back end refused a second shift: take over the open shift of this till's own device, and no
   * other. Another till's shift is never adopted, since selling into it and closing it would leave that till
   * selling into a closed shift.
   */
  const resumeExistingShift = async (knownDevice: Device | null, till: Device | null) => {
    let found: Shift | undefined;
    let openElsewhere = false;
    try {
      // The device's active shift is asked for only a device known before the press; it is that device's own
      // unless it names another.
      if (knownDevice) {
        const active = await getActiveShift(knownDevice.id);
        const mine = active?.deviceId == null || active.deviceId === knownDevice.id;
        if (active?.status === 'OPEN' && mine) found = active;
      }
      if (!found) {
        const open = ((await listShifts({ status: 'OPEN' })) ?? []).filter(
          (shift) => shift.status === 'OPEN',
        );
        found = till ? open.find((shift) => shift.deviceId === till.id) : undefined;
        openElsewhere = open.length > 0;
      }
    } catch (error) {
      log.warn('pos', 'Looking for the open shift failed:', error);
      return;
    }
    if (found) {
      setActiveShift(found);
      Alert.alert('Période retrouvée', 'Une période déjà ouverte a été reprise.', [
        { text: 'OK', onPress: () => latest.current.onShiftOpened() },
      ]);
    } else if (openElsewhere) {
      Alert.alert('Erreur', SHIFT_OPEN_ON_ANOTHER_DEVICE);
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
    // Only a device known before this press is asked for its active shift; one registered by the press still
    // tells which open shift is this till's own.
    const knownDevice = device;
    let till: Device | null = knownDevice;
    try {
      const storeId = tillStoreId(activeStore, config);
      if (!storeId) throw new Error('Aucun magasin sélectionné');
      const openingCash = readCashText(floatText);
      if (openingCash === null) {
        Alert.alert('Montant invalide', 'Saisissez le fond de caisse en chiffres.');
        return;
      }
      till = knownDevice ?? (await initDevice(storeId));
      const shift = await openShift({ deviceId: till.id, storeId, openingCash });
      if (!shift) throw new Error('');
      setActiveShift(shift);
      latest.current.onShiftOpened();
    } catch (error) {
      const message = errorMessage(error, "Impossible d'ouvrir la caisse");
      if (isAlreadyOpenMessage(message)) await resumeExistingShift(knownDevice, till);
      else Alert.alert('Erreur', message);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { device, checking, busy, handleOpen };
}
