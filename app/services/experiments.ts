import {
  AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY,
  DEBUG_ANALYTICS,
  ENV_DEBUG,
  ENV_STAGING,
} from '../config/constants';
import Logger from '../errors/Logger';
import experimentService from '../platform/experiment';
import type { ExperimentClient, ExperimentVariant } from '../platform/experiment/types';
import remoteConfig from '../platform/remote-config';
import AppStateStore from '../stores/AppStateStore';
import SessionStore from '../stores/SessionStore';
import { isModerator } from './access';

export const ENABLED = 'enabled';
export const DISABLED = 'disabled';
export const NOT_SET = 'not-set';
export const CONTROL = 'control';
export const MESSAGES = 'messages';
export const MESSAGES_AND_REACTIONS = 'messages-reactions';
export const NOTIFICATION_EXPERIMENT = 'experiment_notifications';

/** The feature flag whose variant supplies the help text under the phone-number input. */
export const PHONE_INPUT_HELP_TEXT_EXPERIMENT = 'test-experiment';

/** A remote-config experiment; its name is also its remote key. */
export interface Experiment {
  name: string;
  defaultValue: string;
  otherValues: readonly string[];
}

export const EXPERIMENTS: readonly Experiment[] = [
  {
    name: NOTIFICATION_EXPERIMENT,
    defaultValue: NOT_SET,
    otherValues: [CONTROL, MESSAGES, MESSAGES_AND_REACTIONS],
  },
];

const ON_OFF_OPTIONS = [DISABLED, ENABLED, NOT_SET];

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function findExperiment(name: string): Experiment | undefined {
  return EXPERIMENTS.find((experiment) => experiment.name === name);
}

/** How old cached remote values may be: none in a developer build, a minute in staging. */
function remoteConfigCacheExpirySeconds(): number | undefined {
  if (ENV_DEBUG) return 0;
  if (ENV_STAGING) return 60;
  return undefined;
}

function moderatorOverrides(): Record<string, unknown> {
  return isModerator(SessionStore.user) ? AppStateStore.experimentsOverride : {};
}

/** Every experiment's state: a moderator's override, else the remote value, else the default. */
function getExperimentStates(): Record<string, string> {
  const overrides = moderatorOverrides();
  const states: Record<string, string> = {};
  for (const { name, defaultValue } of EXPERIMENTS) {
    const override = hasOwn(overrides, name) ? overrides[name] : undefined;
    if (typeof override === 'string' && override !== '') {
      states[name] = override;
      continue;
    }
    states[name] = remoteConfig.getString(name) || defaultValue;
  }
  return states;
}

/** The experiment's state; absent for a name that is not an experiment. */
export function getExperimentState(name: string): string | undefined {
  const states = getExperimentStates();
  return hasOwn(states, name) ? states[name] : undefined;
}

/** The default state followed by the others; empty for an unknown name. */
export function getExperimentOptions(name: string): string[] {
  const experiment = findExperiment(name);
  return experiment ? [experiment.defaultValue, ...experiment.otherValues] : [];
}

/** False only for an experiment that is switched on or off, which the settings show as a switch. */
export function isMultiDimensionalExperiment(name: string): boolean {
  const options = [...getExperimentOptions(name)].sort();
  return (
    options.length !== ON_OFF_OPTIONS.length ||
    options.some((option, index) => option !== ON_OFF_OPTIONS[index])
  );
}

/**
 * Sets the defaults, fetches and activates the remote values. Nobody waits for it: a failure is
 * logged and the values activated at an earlier launch, or the defaults, stay in force.
 */
export async function initAndFetchExperiments(): Promise<void> {
  try {
    await remoteConfig.setDefaults(
      Object.fromEntries(EXPERIMENTS.map(({ name, defaultValue }) => [name, defaultValue])),
    );
    const expiry = remoteConfigCacheExpirySeconds();
    await (expiry === undefined ? remoteConfig.fetch() : remoteConfig.fetch(expiry));
    const activated = await remoteConfig.activate();
    Logger.debug(
      activated
        ? 'Configs were retrieved from the backend and activated.'
        : 'No configs were fetched from the backend, and the local configs were already activated',
    );
    Logger.debug('Experiments', getExperimentStates());
  } catch (failure) {
    Logger.warn('Could not fetch the experiments', failure);
  }
}

/** The feature-flag client, started once analytics run, with the variants fetched at its start. */
export class AmplitudeExperiments {
  experiment: ExperimentClient | undefined = undefined;

  /** Never fails: without a client, flags have no variant and screens show their defaults. */
  async init(): Promise<void> {
    try {
      this.experiment = experimentService.initializeWithAmplitudeAnalytics(
        AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY,
        {
          debug: DEBUG_ANALYTICS,
        },
      );
      await this.experiment.fetch();
    } catch (failure) {
      Logger.warn('Could not start the experiment client', failure);
    }
  }

  getVariantForExperiment(key: string): ExperimentVariant | undefined {
    return this.experiment?.variant(key);
  }
}

const AmplitudeExperimentService = new AmplitudeExperiments();
export { AmplitudeExperimentService };
export default AmplitudeExperimentService;
