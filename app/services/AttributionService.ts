import { APPSFLYER_APP_ID, APPSFLYER_DEV_KEY, ENV_DEBUG, ENV_STAGING } from '../config/constants';
import { reportAppsFlyerError } from '../errors/crash-reports';
import Logger from '../errors/Logger';
import { printJson } from '../errors/print-json';
import attribution from '../platform/attribution';
import type { AttributionReport } from '../platform/attribution/types';

// Campaign and ad identification only: the SDK's reports also carry device ids, the link that
// opened the app and free-form sub-parameters, which may hold anything about a person.
const REPORT_FIELDS = ['status', 'type'] as const;
const REPORT_DATA_FIELDS = [
  'is_first_launch',
  'af_status',
  'media_source',
  'pid',
  'agency',
  'af_channel',
  'campaign',
  'campaign_id',
  'c',
  'af_c_id',
  'adset',
  'adset_id',
  'af_adset',
  'af_adset_id',
  'adgroup',
  'adgroup_id',
  'af_ad',
  'af_ad_id',
  'af_ad_type',
  'is_retargeting',
  'retargeting_conversion_type',
  'af_click_lookback',
  'install_time',
  'click_time',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick(record: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    if (Object.hasOwn(record, name)) picked[name] = record[name];
  }
  return picked;
}

/** What of an attribution report may go to the logs. */
export function attributionSummary(report: AttributionReport): Record<string, unknown> {
  if (!isRecord(report)) return {};
  const summary = pick(report, REPORT_FIELDS);
  if (isRecord(report.data)) summary.data = pick(report.data, REPORT_DATA_FIELDS);
  return summary;
}

/**
 * Starts the install-attribution SDK. Its reports are only logged: nothing is opened or stored, and
 * no in-app event is sent through it.
 */
export class AppsFlyerService {
  removeOnInstallConversionDataHandler: (() => void) | undefined = undefined;
  removeOnDeepLinkHandler: (() => void) | undefined = undefined;

  /** The listeners come first, so that what the SDK reports while starting is received. */
  init(): void {
    try {
      this.removeOnInstallConversionDataHandler = attribution.onInstallConversionData((report) => {
        Logger.log(`appsflyer install conversion data ${printJson(attributionSummary(report))}`);
      });
      this.removeOnDeepLinkHandler = attribution.onAppOpenAttribution((report) => {
        Logger.log(`appsflyer app open attribution ${printJson(attributionSummary(report))}`);
      });
      attribution
        .initSdk({ devKey: APPSFLYER_DEV_KEY, appId: APPSFLYER_APP_ID, isDebug: ENV_DEBUG || ENV_STAGING })
        .then(
          () => Logger.log('Initialized AppsFlyer SDK'),
          (error: unknown) => reportAppsFlyerError('Could not initialize AppsFlyer SDK', error),
        );
    } catch (error) {
      // The app runs on without attribution.
      reportAppsFlyerError('Could not initialize AppsFlyer SDK', error);
    }
  }

  /** Removes the listeners; the SDK itself keeps running. */
  destroy(): void {
    this.removeOnInstallConversionDataHandler?.();
    this.removeOnDeepLinkHandler?.();
  }

  /** Lets the SDK notice an uninstall through the push token; without a token there is nothing to hand over. */
  async updateServerUninstallToken(token: string | undefined): Promise<void> {
    if (!token) return;
    await attribution.updateServerUninstallToken(token);
  }
}

const AttributionService = new AppsFlyerService();
export default AttributionService;
