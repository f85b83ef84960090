import { useCallback, useEffect, useRef, useState } from 'react';
import { updateConfig } from '@/services/api/configService';
import type { RestaurantConfig } from '@/types/config';
import { log } from '@/utils/log';
import {
  checkConfigForm,
  formFromConfig,
  type ConfigForm,
  type ConfigProblem,
  type ConfigSection,
} from './configForm';

/** Loaded: the form holds the stored configuration. Until then nothing can be saved. */
export type ConfigLoadStatus = 'loaded' | 'loading' | 'failed';

export interface ConfigLoad {
  status: ConfigLoadStatus;
  reload: () => void;
}

/**
 * The outcome of the last "Enregistrer": `from` is the section whose button was pressed; `invalid` means nothing
 * was sent because of `problem`.
 */
export type SaveResult =
  | { state: 'idle' }
  | { state: 'ok' | 'error'; from: ConfigSection }
  | { state: 'invalid'; from: ConfigSection; problem: ConfigProblem };

export interface ConfigFormState {
  form: ConfigForm;
  changeForm: (changes: Partial<ConfigForm>) => void;
  load: ConfigLoad;
  saving: boolean;
  result: SaveResult;
  save: (from: ConfigSection) => void;
}

/**
 * The configuration form behind the "Restaurant", "Billard" and "WhatsApp" sections. A save sends every field,
 * so it waits for the stored configuration: saving the defaults of a form that never loaded would wipe it.
 */
export function useConfigForm(
  config: RestaurantConfig | null,
  refreshPrivateData: () => Promise<void>,
): ConfigFormState {
  const [formSource, setFormSource] = useState<RestaurantConfig | null>(config);
  const [form, setForm] = useState<ConfigForm>(() => formFromConfig(config));
  const [result, setResult] = useState<SaveResult>({ state: 'idle' });
  const [saving, setSaving] = useState(false);
  const [attempt, setAttempt] = useState<'loading' | 'failed'>('loading');
  const busy = useRef(false);
  const refresh = useRef(refreshPrivateData);
  refresh.current = refreshPrivateData;

  // A reload of the shared configuration replaces the whole form, unsaved edits included; a refusal of the
  // replaced values no longer holds.
  if (config !== formSource) {
    setFormSource(config);
    setForm(formFromConfig(config));
    if (result.state === 'invalid') setResult({ state: 'idle' });
  }

  // The shared-data load reports no failure: once it has ended, a configuration still missing means it failed.
  const reload = useCallback(() => {
    setAttempt('loading');
    void refresh
      .current()
      .catch(() => undefined)
      .then(() => setAttempt('failed'));
  }, []);

  useEffect(() => {
    if (formSource === null) reload();
    // Only when the screen opens without a configuration; later arrivals fill the form by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeForm = useCallback(
    (changes: Partial<ConfigForm>) => setForm((current) => ({ ...current, ...changes })),
    [],
  );

  const handleConfigSave = async (from: ConfigSection) => {
    if (busy.current || config === null) return;
    const check = checkConfigForm(form);
    if (!check.ok) {
      setResult({ state: 'invalid', from, problem: check.problem });
      return;
    }
    busy.current = true;
    setSaving(true);
    setResult({ state: 'idle' });
    try {
      await updateConfig(check.patch);
      // The shared-data provider reports its own reload failures; the save itself went through.
      await refresh.current().catch(() => undefined);
      setResult({ state: 'ok', from });
    } catch (error) {
      log.warn('app', 'configuration save failed', error);
      setResult({ state: 'error', from });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return {
    form,
    changeForm,
    load: { status: config !== null ? 'loaded' : attempt, reload },
    saving,
    result,
    save: (from) => void handleConfigSave(from),
  };
}
